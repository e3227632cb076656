/** @jest-environment node */
import { act, render } from '@testing-library/react-native';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BackendClient } from '../api/backendClient';
import { LocalizationProvider, useLocalization, type LocalizationValue } from './LocalizationProvider';

let server: Server;
/**
 * Filled by the server in order of arrival; the test awaits each request before the next, so the
 * order is fixed.
 */
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push(request.headers);
    response.setHeader('Content-Type', 'application/json');
    response.end('{}');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // base URL is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  BackendClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

it('sends the current language with every request once it is applied', async () => {
  // `Capture` stores the context on each render, so after an `act` this holds the latest value.
  let context: LocalizationValue | undefined;
  function Capture() {
    context = useLocalization();
    return null;
  }
  render(
    <LocalizationProvider>
      <Capture />
    </LocalizationProvider>,
  );

  // Sent before any language is applied, so it carries no `lang` header, hence the leading
  // undefined in the expected list.
  await BackendClient.get('before');
  await act(() => context!.initializeAppLanguage());
  await BackendClient.get('greek');
  await act(() => context!.setAppLanguage('en'));
  await BackendClient.get('english');

  expect(received.map((headers) => headers.lang)).toEqual([undefined, 'el', 'en']);
});
