/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSnackStore } from '../ui/SnackStore';
import { showApp, snackText } from '../testing/render';
import { authPaths } from '../core/requests';
import { setUpStandIn } from '../testing/standIn';
import { el } from '../localization/el';
import { en } from '../localization/en';

// Jest hoists these mocks above the imports, so the app that the render helper loads already gets
// them. The foreground listener returns a function, so a caller that keeps the result for
// unsubscribing has something to call.
jest.mock('../platform/push', () => ({
  setBackgroundMessageHandler: jest.fn(),
  onForegroundMessage: jest.fn(() => () => undefined),
  requestPushPermission: jest.fn(async () => 'authorized'),
}));
jest.mock('../platform/permissions', () => ({ requestSystemNotificationPermission: jest.fn(async () => undefined) }));

/**
 * Written out here because the same Greek sentence is expected even after the app has been
 * switched to English.
 */
const MAIL_SENT = 'Σας έχει σταλεί mail για την ανάκτηση του κωδικού σας. Ελέγξτε και στα spam.';

const stand = setUpStandIn();
const resetRequests = () => stand.requestsTo(authPaths.forgot);
/**
 * Both buttons of the screen get the same loading flag, so several matches are possible;
 * queryByRole would throw on more than one.
 */
const isBusy = () => screen.queryAllByRole('progressbar').length > 0;

async function showForgot() {
  await showApp(el.LOGIN_SCREEN.FORGOT_PASS_TITLE);
  fireEvent.press(screen.getByRole('link', { name: el.LOGIN_SCREEN.FORGOT_PASS_TITLE }));
  await screen.findByText(el.FORGOT_SCREEN.TITLE);
}

/**
 * Closes the snackbar first, so that waiting for it to open proves a new message; otherwise a
 * second call in the same test would pass on the first one's message. It returns only when the
 * busy state is over, because a press during a running request is ignored. Pass the label of the
 * current language.
 */
async function requestReset(email: string, resetLabel: string = el.FORGOT_SCREEN.RESET) {
  act(() => useSnackStore.setState({ open: false, msg: '' }));
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: resetLabel }));
  await waitFor(() => expect(useSnackStore.getState().open).toBe(true));
  await waitFor(() => expect(isBusy()).toBe(false));
}

describe('ForgotScreen', () => {
  it('reports an empty field without sending', async () => {
    await showForgot();
    await requestReset('');
    expect(snackText()).toHaveTextContent(el.BACK_MESSAGES.CHECK_EMPTY);
    expect(resetRequests()).toHaveLength(0);
  });

  it('confirms an accepted request in Greek, whatever the language, and keeps the address', async () => {
    await showForgot();
    await requestReset('demo@orva.gr');
    expect(snackText()).toHaveTextContent(MAIL_SENT);

    fireEvent.press(screen.getByRole('button', { name: /^(Γλώσσα|Language)$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await requestReset('demo@orva.gr', en.FORGOT_SCREEN.RESET);
    expect(snackText()).toHaveTextContent(MAIL_SENT);
    expect(screen.getByLabelText('Email').props.value).toBe('demo@orva.gr');
    expect(resetRequests()).toHaveLength(2);
  });

  it('sends one reset request for three quick presses', async () => {
    await showForgot();
    fireEvent.changeText(screen.getByLabelText('Email'), 'demo@orva.gr');
    const reset = () => fireEvent.press(screen.getByRole('button', { name: el.FORGOT_SCREEN.RESET }));
    // No await between the presses: the first request is still under way when the other two
    // arrive, so three presses must give a count of 1.
    reset();
    reset();
    reset();
    await waitFor(() => expect(snackText()).toHaveTextContent(MAIL_SENT));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(resetRequests()).toHaveLength(1);
  });

  it("shows the backend's own words for a malformed address, untranslated", async () => {
    await showForgot();
    await requestReset('not-an-address');
    expect(snackText()).toHaveTextContent('Something went wrong while processing your request.');
  });

  it('opens an empty snackbar and leaves the busy state when the backend does not answer', async () => {
    await showForgot();
    // Cut off only after the screen is up, so that opening the app still has a backend to talk to.
    await stand.goOffline();
    await requestReset('demo@orva.gr');
    expect(snackText()).toHaveTextContent(/^$/);
  });

  it('goes back to the login screen with what was typed there', async () => {
    await showApp(el.LOGIN_SCREEN.FORGOT_PASS_TITLE);
    fireEvent.changeText(screen.getByLabelText('Email'), 'demo@orva.gr');
    fireEvent.press(screen.getByRole('link', { name: el.LOGIN_SCREEN.FORGOT_PASS_TITLE }));
    await screen.findByText(el.FORGOT_SCREEN.TITLE);
    // The login screen stays mounted beneath and has a field with the same label, so the last
    // match is the one on top.
    fireEvent.changeText(screen.getAllByLabelText('Email').at(-1)!, 'other@orva.gr');
    fireEvent.press(screen.getByRole('button', { name: el.LOGIN_SCREEN.LOGIN }));
    await waitFor(() => expect(screen.queryByText(el.FORGOT_SCREEN.TITLE)).toBeNull());
    // Each screen holds its own form state, and going back removes only the upper screen, so the
    // address typed first is still there.
    expect(screen.getByLabelText('Email').props.value).toBe('demo@orva.gr');
  });
});
