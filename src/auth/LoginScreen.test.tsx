/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendClient } from '../api/backendClient';
import { useSnackStore } from '../ui/SnackStore';
import { showApp, snackText } from '../testing/render';
import { authPaths } from '../core/requests';
import { setUpStandIn } from '../testing/standIn';
import { el } from '../localization/el';
import { en } from '../localization/en';

jest.mock('../platform/push', () => ({
  setBackgroundMessageHandler: jest.fn(),
  onForegroundMessage: jest.fn(() => () => undefined),
  requestPushPermission: jest.fn(async () => 'authorized'),
}));
jest.mock('../platform/permissions', () => ({ requestSystemNotificationPermission: jest.fn(async () => undefined) }));

const stand = setUpStandIn();
const signInRequests = () => stand.requestsTo(authPaths.login);
const showLogin = () => showApp(el.LOGIN_SCREEN.FORGOT_PASS_TITLE);

/**
 * Finds the password field by its Greek label, so call it before switching to English; afterwards
 * the lookup would throw.
 */
function fill(identity: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), identity);
  fireEvent.changeText(screen.getByLabelText(el.LOGIN_SCREEN.PASSWORD), password);
}

const pressLogin = (label: string = el.LOGIN_SCREEN.LOGIN) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * At most one match is expected, as a single button here takes the loading flag; queryByRole
 * throws if there are more.
 */
const isBusy = () => screen.queryByRole('progressbar') !== null;

/**
 * The opener's own label follows the current language, so either form is accepted; the choices are
 * found by each language's own name.
 */
function chooseLanguage(name: 'English' | 'Ελληνικά') {
  fireEvent.press(screen.getByRole('button', { name: /^(Γλώσσα|Language)$/ }));
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('LoginScreen', () => {
  // The first item of each row fills the %s of the test name. In the second row both fields are
  // filled, but "demo.orva.gr" has no "@", so the address message is expected rather than the one
  // for empty fields.
  it.each([
    ['both fields empty', '', '', el.BACK_MESSAGES.CHECK_EMPTY],
    ['an address without "@"', 'demo.orva.gr', 'secret', el.BACK_MESSAGES.INVALID_EMAIL],
  ])('reports %s without sending', async (_case, identity, password, message) => {
    await showLogin();
    fill(identity, password);
    pressLogin();
    await waitFor(() => expect(snackText()).toHaveTextContent(message));
    expect(signInRequests()).toHaveLength(0);
  });

  it('shows the refusal of a wrong password in the current language', async () => {
    await showLogin();
    fill('demo@orva.gr', 'wrong-password');
    pressLogin();
    // Trimming keeps outer whitespace in the catalogue text from deciding the match.
    await waitFor(() => expect(snackText()).toHaveTextContent(el.BACK_MESSAGES.FAILED_TO_AUTHENTICATE.trim()));
    expect(signInRequests()).toHaveLength(1);
    expect(isBusy()).toBe(false);

    chooseLanguage('English');
    // The snackbar needs no reset here: the English sentence differs from the Greek one still in
    // the store, so finding it proves that a second answer came.
    pressLogin(en.LOGIN_SCREEN.LOGIN);
    await waitFor(() => expect(snackText()).toHaveTextContent(en.BACK_MESSAGES.FAILED_TO_AUTHENTICATE));
    expect(screen.getByLabelText('Email').props.value).toBe('demo@orva.gr');
  });

  it('shows the held sign-in of an address with too many failures, in the current language', async () => {
    const identity = 'nosocial@orva.gr';
    // Twenty failures, with passwords guess-0 to guess-19, are sent straight to the backend before
    // the app is shown. Each is awaited, so all are answered when the screen makes its own attempt
    // for the same address.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await BackendClient.post(authPaths.login, { identity, password: `guess-${attempt}` });
    }
    await showLogin();
    fill(identity, 'orva-demo-2026');
    pressLogin();
    // A held sign-in is answered after a pause of its own.
    const held = { timeout: 5000 };
    // The longer limit is needed because waitFor gives up after one second by default.
    await waitFor(() => expect(snackText()).toHaveTextContent(el.BACK_MESSAGES.TOO_MANY_ATTEMPTS), held);
    expect(isBusy()).toBe(false);
    chooseLanguage('English');
    pressLogin(en.LOGIN_SCREEN.LOGIN);
    await waitFor(() => expect(snackText()).toHaveTextContent(en.BACK_MESSAGES.TOO_MANY_ATTEMPTS), held);
  });

  it('opens an empty snackbar and leaves the busy state when the backend does not answer', async () => {
    await showLogin();
    await stand.goOffline();
    fill('demo@orva.gr', 'orva-demo-2026');
    pressLogin();
    // Checked right after the press with no wait, so the login handler must set the busy state
    // before it first awaits anything.
    expect(isBusy()).toBe(true);
    await waitFor(() => expect(useSnackStore.getState().open).toBe(true));
    expect(snackText()).toHaveTextContent(/^$/);
    // Also checked without a wait: the busy state has to be gone by the time the open snackbar is
    // seen.
    expect(isBusy()).toBe(false);
  });

  it('switches every catalogue text with the flag, but not the e-mail placeholder', async () => {
    await showLogin();
    // The title is passed separately because the frame shows it in capitals without the stress
    // accent: "Σύνδεση" appears as "ΣΥΝΔΕΣΗ", which would not equal a mixed-case catalogue text.
    const expectTexts = (title: string, { LOGIN_SCREEN }: typeof en | typeof el) => {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByLabelText(LOGIN_SCREEN.PASSWORD)).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: LOGIN_SCREEN.FORGOT_PASS_TITLE })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: LOGIN_SCREEN.LOGIN })).toBeOnTheScreen();
      expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    };
    expectTexts('ΣΥΝΔΕΣΗ', el);
    chooseLanguage('English');
    expectTexts('LOGIN', en);
    expect(screen.queryByText(el.LOGIN_SCREEN.FORGOT_PASS_TITLE)).toBeNull();
    chooseLanguage('Ελληνικά');
    expectTexts('ΣΥΝΔΕΣΗ', el);
  });

  it('shows and hides the password with the eye without changing it', async () => {
    await showLogin();
    // The inner space would reveal any trimming or rewriting of the value when the eye is pressed.
    fill('', 'se cret');
    // A function rather than a stored element, so each check reads the props of the latest render.
    const password = () => screen.getByLabelText(el.LOGIN_SCREEN.PASSWORD);
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props).toMatchObject({ secureTextEntry: false, value: 'se cret' });
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props).toMatchObject({ secureTextEntry: true, value: 'se cret' });
  });
});
