/*
 * Checks the error boundary with a screen that throws on demand. The shared `failing.now` flag
 * decides whether the child can be drawn: each test starts with it on, sees the recovery texts in
 * its language, then turns it off and reloads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { elStatus } from '../localization/el';
import { enStatus } from '../localization/en';
import type { LanguageCode } from '../localization/translationsLanguages';
import { removePageSplash } from '../platform/pageSplash';
import { renderInApp } from '../testing/render';
import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock('../platform/pageSplash', () => ({ removePageSplash: jest.fn() }));

/** A screen that fails to draw while `failing.now` holds. */
const failing = { now: true };
function OddScreen() {
  if (failing.now) throw new Error('Objects are not valid as a React child');
  return <Text>Αρχική</Text>;
}

beforeEach(() => {
  // The failed drawing is reported by React and logged by the boundary; neither matters here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Needed before each case, since the one before it left the flag off.
  failing.now = true;
});

afterEach(() => jest.restoreAllMocks());

async function renderApp(language: LanguageCode) {
  await renderInApp(
    <AppErrorBoundary>
      <OddScreen />
    </AppErrorBoundary>,
    { language },
  );
  return screen.findByTestId('screen-failed');
}

it.each([
  { language: 'el' as const, texts: elStatus },
  { language: 'en' as const, texts: enStatus },
])('shows the recovery screen in $language instead of a blank app, and reloads the app at a press', async ({ language, texts }) => {
  await renderApp(language);
  expect(await screen.findByText(texts.SCREEN_FAILED_TITLE)).toBeOnTheScreen();
  // The page's own cover has to go, or it could lie over the recovery screen.
  expect(removePageSplash).toHaveBeenCalled();
  expect(screen.getByText(texts.SCREEN_FAILED_TEXT)).toBeOnTheScreen();

  // Must come before the press: the reload draws the child again at once, and a second throw would
  // bring the recovery screen back.
  failing.now = false;
  fireEvent.press(screen.getByRole('button', { name: texts.RELOAD }));
  expect(screen.getByText('Αρχική')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
});
