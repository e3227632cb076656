/** @jest-environment node */
import { renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { BackendClient } from '../api/backendClient';
import { retrieveData, storeData } from '../api/localStore';
import { isResponse } from '../api/result';
import { setSession } from '../api/session';
import { authPaths, contentPaths } from '../core/requests';
import { DEMO_SIGN_IN } from '../testing/backend';
import { memberToken, setMemberText } from '../testing/backendData';
import { renderInApp } from '../testing/render';
import { wirePath } from '../testing/recordingProxy';
import { setUpStandIn } from '../testing/standIn';
import { useSnackStore } from '../ui/SnackStore';
import { en } from '../localization/en';
import { el } from '../localization/el';
import { AuthProvider, FOREGROUND_CHECK_AFTER_MS, useAuth } from './AuthProvider';
import { SessionEndNotice } from './SessionEndNotice';
import { useSessionEndStore } from './sessionEnd';

const standIn = setUpStandIn();
const MEETS = contentPaths.meets(1);
const POSTS = contentPaths.posts(1);

// The session and the session-end store are module-wide, so both are emptied before each test; an
// end announced by one test would otherwise still stand when the next expects none.
beforeEach(() => {
  setSession(null);
  useSessionEndStore.setState({ ended: undefined });
});

/** Restores a session of the demo member from a stored token and waits until it is in place. */
async function signedInSession() {
  // The token has to be in the device store before the provider mounts, because the session is
  // restored from there and no sign-in form is involved.
  const token = memberToken(standIn.backend, DEMO_SIGN_IN.email);
  await storeData('accessToken', token);
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(true), { timeout: 10_000 });
  // Empties the log in place, so whatever the restore itself sent is left out of the counts and
  // positions the tests check afterwards.
  standIn.proxy.requests.length = 0;
  return { hook, token };
}

/**
 * Counts renewals by the bare path, since the refresh path carries a query that is cut off at the
 * question mark.
 */
const refreshes = () => standIn.requestsTo(authPaths.refresh.split('?')[0]).length;

describe('a refused session', () => {
  it('is renewed once and the refused request is sent again with the new token', async () => {
    const { hook, token } = await signedInSession();
    // Only the first request to this path is refused, so the second sending of the same request
    // can succeed.
    standIn.proxy.refuseOnce.add(wirePath(MEETS));

    const answer = await BackendClient.get(MEETS);

    expect(isResponse(answer, 200)).toBe(true);
    // The three entries are the refused request, the renewal and the repeat; a second renewal or a
    // further repeat would lengthen the list and fail the test.
    expect(standIn.proxy.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
      'GET /api/collections/meetings/records',
      'POST /api/collections/users/auth-refresh',
      'GET /api/collections/meetings/records',
    ]);
    const renewed = hook.result.current.token;
    expect(renewed).not.toBe(token);
    // Index 2 is the repeat. It must carry the renewed token, and the same token must be in the
    // device store, or the next start would restore the replaced one.
    expect(standIn.proxy.requests[2].headers.authorization).toBe(`Bearer ${renewed}`);
    expect(await retrieveData('accessToken')).toBe(renewed);
    expect(hook.result.current.isAuthenticated).toBe(true);
  });

  it('makes one renewal for requests refused at the same time', async () => {
    await signedInSession();
    standIn.proxy.refuseOnce.add(wirePath(MEETS));
    standIn.proxy.refuseOnce.add(wirePath(POSTS));

    // Both requests leave before either is answered, so the two refusals have to share one
    // renewal, and both callers still get their 200.
    const answers = await Promise.all([BackendClient.get(MEETS), BackendClient.get(POSTS)]);

    expect(answers.map((answer) => isResponse(answer, 200))).toEqual([true, true]);
    expect(refreshes()).toBe(1);
  });

  it.each([
    ['the session was ended elsewhere', 'session'],
    ['the subscription has ended', 'subscription'],
  ] as const)('signs the member out at once when %s', async (_case, reason) => {
    const { hook } = await signedInSession();
    if (reason === 'session') {
      // Signing out in another tab ends this same session on the backend.
      await BackendClient.get(authPaths.logout);
      standIn.proxy.requests.length = 0;
    } else {
      // An end in 2020 lies before today, so the backend treats the member's subscription as over
      // while the stored token stays the same.
      setMemberText(standIn.backend, DEMO_SIGN_IN.email, 'subscribitionExpiringAt', '2020-01-01 00:00:00.000Z');
    }

    const answer = await BackendClient.get(MEETS);

    expect(isResponse(answer)).toBe(false);
    await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(false));
    // No editor is mounted through useUnsavedChanges here, so its set is empty and the announced
    // end says false.
    expect(useSessionEndStore.getState().ended).toEqual({ reason, unsavedChanges: false });
    // The session ends after a single renewal attempt, in both cases.
    expect(refreshes()).toBe(1);
    expect(await retrieveData('accessToken')).toBeUndefined();
    // The client's default header is shared by later requests, so the ended token must be gone
    // from it as well as from the device store.
    expect(BackendClient.defaults.headers.common.Authorization).toBeUndefined();
    // Puts the end far in the future again, so the demo member does not stay expired in the
    // backend's data.
    setMemberText(standIn.backend, DEMO_SIGN_IN.email, 'subscribitionExpiringAt', '2099-12-31 00:00:00.000Z');
  });

  it('changes nothing when the renewal gets no answer', async () => {
    const { hook } = await signedInSession();
    standIn.proxy.refuseOnce.add(wirePath(MEETS));
    // A renewal without an answer does not tell whether the session is still valid. The request
    // fails, but the member stays signed in and no end is announced.
    standIn.proxy.failPaths.add(wirePath(authPaths.refresh.split('?')[0]));

    expect(isResponse(await BackendClient.get(MEETS))).toBe(false);
    expect(hook.result.current.isAuthenticated).toBe(true);
    expect(useSessionEndStore.getState().ended).toBeUndefined();
  });
});

describe('SessionEndNotice', () => {
  // The cases mix both languages, both reasons and both flags. The sentence about lost changes
  // follows only when the flag is true, and the catalogue's expiry text gets its full stop only
  // then.
  it.each([
    ['en', 'session', false, 'Your session has ended. Please sign in again.'],
    ['el', 'session', true, 'Η σύνδεσή σας έληξε. Συνδεθείτε ξανά. Οι αλλαγές σας δεν αποθηκεύτηκαν.'],
    ['en', 'subscription', true, `${en.BACK_MESSAGES.USER_EXPIRED}. Your changes were not saved.`],
    ['el', 'subscription', false, el.BACK_MESSAGES.USER_EXPIRED],
  ] as const)('tells the member in %s why a %s ended (unsaved changes: %s)', async (language, reason, unsavedChanges, text) => {
    // The end is announced before the notice is mounted, so the notice has to pick up one that is
    // already waiting in the store.
    useSessionEndStore.getState().announce({ reason, unsavedChanges });
    await renderInApp(<SessionEndNotice />, { language });
    await waitFor(() => expect(useSnackStore.getState().msg).toBe(text));
    // Once shown, the end is cleared, so it is not told a second time.
    expect(useSessionEndStore.getState().ended).toBeUndefined();
  });
});

describe('back in the foreground', () => {
  // The limit itself counts as long enough: exactly FOREGROUND_CHECK_AFTER_MS away gives one
  // check, one second less gives none.
  it.each([
    ['an hour or more', FOREGROUND_CHECK_AFTER_MS, 1],
    ['less than an hour', FOREGROUND_CHECK_AFTER_MS - 1000, 0],
  ])('after %s checks the session %i time(s)', async (_case, away, checks) => {
    // The system's app-state events cannot happen here: the listener is called by the test.
    let onChange: (state: string) => void = () => undefined;
    // The spy has to be in place before signedInSession mounts the provider, because the listener
    // is caught at the moment it is registered.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await signedInSession();
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now');

    // The clock stands still at two chosen moments, leaving and coming back, so the time away is
    // exactly the case's value and the test needs no real waiting.
    clock.mockReturnValue(start);
    onChange('background');
    clock.mockReturnValue(start + away);
    onChange('active');
    clock.mockRestore();
    listen.mockRestore();

    // A session check shows up as a renewal request, so counting those counts the checks.
    await waitFor(() => expect(refreshes()).toBe(checks));
  });
});
