/*
 * Checks each outcome of the web shareText by swapping the global navigator for one with or
 * without `share` and mocking the clipboard. Each test sets its navigator first, then looks at the
 * outcome and mostly at which of the two received the text.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const TEXT = 'User Γιώργος is on the ORVA app. Find him/her here  https://members.orva.gr/u1';
const copy = jest.mocked(Clipboard.setStringAsync);

/**
 * Undefined where the global object has no navigator of its own; afterAll then deletes the
 * replacement.
 */
const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The page's navigator, with or without a share sheet. */
function browserShare(share?: (data: ShareData) => Promise<void>) {
  // Configurable, so that later tests can define it again and afterAll can restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
}

function failure(name: string): Error {
  const error = new Error(name);
  // shareText tells a dismissal from a refusal by the error's name.
  error.name = name;
  return error;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets calls but keeps implementations, so the clipboard's success is set again for
  // each test.
  copy.mockResolvedValue(true);
});

afterAll(() => {
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

it("opens the browser's share sheet with the text alone when there is one", async () => {
  const share = jest.fn(async () => {});
  browserShare(share);
  await expect(shareText(TEXT)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: TEXT });
  expect(copy).not.toHaveBeenCalled();
});

it('reports a dismissed share sheet and copies nothing', async () => {
  browserShare(jest.fn(async () => Promise.reject(failure('AbortError'))));
  await expect(shareText(TEXT)).resolves.toBe('dismissed');
  expect(copy).not.toHaveBeenCalled();
});

it.each([
  ['without a share sheet', undefined],
  ['when the share sheet refuses the text', jest.fn(async () => Promise.reject(failure('NotAllowedError')))],
])('copies the text to the clipboard %s', async (_, share) => {
  browserShare(share);
  await expect(shareText(TEXT)).resolves.toBe('copied');
  expect(copy).toHaveBeenCalledWith(TEXT);
});

it('reports a failure when the clipboard takes nothing', async () => {
  browserShare(undefined);
  // Two paths end in 'failed': a false answer, and below a rejection that is caught.
  copy.mockResolvedValue(false);
  await expect(shareText(TEXT)).resolves.toBe('failed');
  copy.mockRejectedValue(new Error('denied'));
  await expect(shareText(TEXT)).resolves.toBe('failed');
});
