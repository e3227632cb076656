/** @jest-environment node */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { retrieveData, storeData } from '../api/localStore';
import { el } from '../localization/el';
import { onForegroundMessage } from '../platform/push';
import type { PushHandler } from '../platform/push';
import { memberToken } from '../testing/backendData';
import { useSettingsStore } from './SettingsStore';
import { useSnackStore } from '../ui/SnackStore';
import { showApp, snackText } from '../testing/render';
import { withFakeAppTimers } from '../testing/fakeTimers';
import { setUpStandIn } from '../testing/standIn';

// Replaces push messaging for the whole suite. Here `onForegroundMessage` answers nothing; the
// `beforeEach` below gives it the behaviour that `App` needs, namely a subscription that can be
// ended.
jest.mock('../platform/push', () => ({
  setBackgroundMessageHandler: jest.fn(),
  onForegroundMessage: jest.fn(),
  requestPushPermission: jest.fn(async () => 'authorized'),
}));
jest.mock('../platform/permissions', () => ({ requestSystemNotificationPermission: jest.fn(async () => undefined) }));

/**
 * Stands for the sign-in side in these tests: its presence means signed out, and its absence is
 * checked once the signed-in header is there.
 */
const LOGIN_TEXT = el.LOGIN_SCREEN.FORGOT_PASS_TITLE;
const stand = setUpStandIn();
// Sign-in, sign-out and the screens behind them wait for a real stand-in on a shared and busy machine.
configure({ asyncUtilTimeout: 10_000 });
const unsubscribe = jest.fn();
/**
 * The handler `App` subscribed last. It is unassigned until the app has been mounted, so `showApp`
 * must come before any call of it.
 */
let deliver: PushHandler;

beforeEach(() => {
  // The returned `unsubscribe` becomes the cleanup of the effect in `App`, which is how a test can
  // see the subscription end on unmounting.
  jest.mocked(onForegroundMessage).mockImplementation((handler) => {
    deliver = handler;
    return unsubscribe;
  });
});

afterEach(() => {
  // `mockReturnValue` lasts beyond the test that set it, so a dark system would otherwise carry
  // over into the tests that follow.
  jest.mocked(useColorScheme).mockReturnValue('light');
  unsubscribe.mockClear();
});

const signedInSide = () => screen.findByTestId('screen-header', {}, { timeout: 10_000 });

/**
 * Returns right after the press, without waiting for the answer; the caller waits for the header
 * or the failure message.
 */
function signIn(password = 'orva-demo-2026') {
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@orva.gr');
  fireEvent.changeText(screen.getByLabelText(el.LOGIN_SCREEN.PASSWORD), password);
  fireEvent.press(screen.getByRole('button', { name: el.LOGIN_SCREEN.LOGIN }));
}

describe('the root', () => {
  it('shows the sign-in stack under the boot splash when nothing is stored', async () => {
    useSettingsStore.setState({ bootSplashEnd: false });
    await showApp(LOGIN_TEXT);
    expect(screen.getByTestId('boot-splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-header')).toBeNull();
  });

  it('restores a stored session into the signed-in side', async () => {
    // The token must be in storage before the app is mounted, because the session is restored at
    // start.
    await storeData('accessToken', memberToken(stand.backend, 'demo@orva.gr'));
    await showApp();
    expect(await signedInSide()).toBeOnTheScreen();
    expect(screen.queryByText(LOGIN_TEXT)).toBeNull();
  });

  it('switches sides at once on sign-in and sign-out, never drawing the splash again', async () => {
    await showApp(LOGIN_TEXT);
    // The failed attempt comes first and leaves the form up, so the second call types over the
    // same fields.
    signIn('wrong-password');
    await waitFor(() => expect(snackText()).toHaveTextContent(el.BACK_MESSAGES.FAILED_TO_AUTHENTICATE.trim()));
    signIn();
    expect(await signedInSide()).toBeOnTheScreen();
    expect(screen.queryByText(LOGIN_TEXT)).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]);
    fireEvent.press(screen.getByRole('button', { name: el.DRAWER.LOGOUT }));
    expect(await screen.findByText(LOGIN_TEXT)).toBeOnTheScreen();
    // Each side has its own key on the navigation container, so signing out mounts a new sign-in
    // stack; nothing typed earlier may show up in it.
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText(el.LOGIN_SCREEN.PASSWORD).props.value).toBe('');
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.queryByTestId('boot-splash')).toBeNull();
  });
});

describe('the colour scheme flag', () => {
  // A stored choice wins over the system, also when it is `false`: the third row stays light on a
  // dark system. Only `undefined` falls back to the system's scheme.
  it.each([
    { stored: undefined, system: 'dark', flag: true },
    { stored: undefined, system: 'light', flag: false },
    { stored: false, system: 'dark', flag: false },
    { stored: true, system: 'light', flag: true },
  ] as const)('stored $stored with a $system system gives $flag', async ({ stored, system, flag }) => {
    jest.mocked(useColorScheme).mockReturnValue(system);
    // Starts from the opposite value, so the `waitFor` below can't pass before the app has written
    // the flag itself.
    useSettingsStore.setState({ themeTypeDark: !flag });
    if (stored !== undefined) await storeData('themeTypeDark', stored);
    await showApp(LOGIN_TEXT);
    await waitFor(() => expect(useSettingsStore.getState().themeTypeDark).toBe(flag));
    // Storage must be left as it was: in the first two rows the flag is derived from the system
    // and nothing is saved for it.
    expect(await retrieveData('themeTypeDark')).toBe(stored);
  });
});

describe('foreground push messages', () => {
  it('show their body in the snackbar, the later one replacing the earlier', async () => {
    await showApp(LOGIN_TEXT);
    act(() => deliver({ notification: { title: 'ORVA', body: 'Γενική συνέλευση' } }));
    expect(snackText()).toHaveTextContent('Γενική συνέλευση');
    act(() => deliver({ notification: { body: 'Αλλαγή ώρας' } }));
    expect(snackText()).toHaveTextContent('Αλλαγή ώρας');
  });

  it('open an empty snackbar when they carry no body', async () => {
    await showApp(LOGIN_TEXT);
    // Without a `notification` the body falls back to an empty string, and the snackbar still
    // opens.
    act(() => deliver({ data: { kind: 'silent' } }));
    expect(useSnackStore.getState()).toMatchObject({ open: true, msg: '' });
    expect(snackText()).toHaveTextContent(/^$/);
  });

  it('close at once with "x", and end their subscription with the app', async () => {
    await showApp(LOGIN_TEXT);
    act(() => deliver({ notification: { body: 'Γενική συνέλευση' } }));
    fireEvent.press(screen.getByRole('button', { name: 'x' }));
    expect(useSnackStore.getState()).toMatchObject({ open: false, msg: '' });
    screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  /** Lets time run until the snackbar has closed by itself. */
  async function runUntilClosed() {
    // Goes 1 ms at a time to stop right at closing, while the hiding animation has only begun; a
    // bigger step could jump past it. The limit of 6000 steps lies above the 5000 ms display time,
    // and the check after the loop fails if it runs out.
    for (let step = 0; step < 6000 && useSnackStore.getState().open; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    }
    expect(useSnackStore.getState()).toMatchObject({ open: false, msg: '' });
  }

  /** Delivers the message after `delayMs` and checks it is still shown just before its 5 s are over. */
  async function showsFullTime(body: string, delayMs: number) {
    await act(async () => {
      // With 5 ms the message lands inside the 100 ms hiding animation, with 1000 ms well after
      // it.
      jest.advanceTimersByTime(delayMs);
    });
    act(() => deliver({ notification: { body } }));
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    expect(snackText()).toHaveTextContent(body);
    await runUntilClosed();
  }

  it.each([
    { closedBy: 'its "x"', close: async () => fireEvent.press(screen.getByRole('button', { name: 'x' })) },
    { closedBy: 'the end of its display time', close: runUntilClosed },
  ])('that come while the snackbar hides after $closedBy show for their full time, and so do later ones', async ({ close }) => {
    await withFakeAppTimers(async () => {
      await showApp(LOGIN_TEXT);
      act(() => deliver({ notification: { body: 'Γενική συνέλευση' } }));
      // Makes the "x" case sensitive to a leftover timer. Closed at 1000 ms, the second message
      // comes at 1005 and is checked at 6004, so a timer of the first one, due at about 5000,
      // would have closed it too early.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await act(close);
      // Each of the next two comes while the one before is hiding (that takes 100 ms), the last long after.
      await showsFullTime('Αλλαγή ώρας', 5);
      await showsFullTime('Νέα ανακοίνωση', 5);
      await showsFullTime('Υπενθύμιση', 1000);
    });
  });

  it('close by themselves after 5 s', async () => {
    await withFakeAppTimers(async () => {
      await showApp(LOGIN_TEXT);
      act(() => deliver({ notification: { body: 'Γενική συνέλευση' } }));
      await act(async () => {
        jest.advanceTimersByTime(4999);
      });
      expect(useSnackStore.getState().open).toBe(true);
      await act(async () => {
        // Brings the total to 5299 ms, so closing may come slightly after the 5000 ms mark.
        jest.advanceTimersByTime(300);
      });
      expect(useSnackStore.getState()).toMatchObject({ open: false, msg: '' });
    });
  });
});
