/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { jwtDecode } from 'jwt-decode';

import { BackendClient } from '../api/backendClient';
import { retrieveData, storeData } from '../api/localStore';
import type { UserRecord } from '../api/records';
import { noteAnswered, useConnectivity } from '../api/offline/connectivity';
import { FAILURE_TEXT } from '../api/result';
import { forgetSavedCopies, savedCopiesSettled } from '../api/offline/savedCopies';
import { setSession } from '../api/session';
import { authPaths, memberPaths } from '../core/requests';
import { memberToken, setMemberText } from '../testing/backendData';
import { closedPortUrl, startHttpServer } from '../testing/httpServers';
import { wirePath } from '../testing/recordingProxy';
import { DEMO_SIGN_IN } from '../testing/backend';
import { setUpStandIn } from '../testing/standIn';
import { epochSeconds, makeToken } from '../testing/tokens';
import { keepMemberCard } from './memberCopies';
import { AuthProvider, authReducer, initialAuthState, useAuth } from './AuthProvider';
import type { AuthAction, AuthState } from './AuthProvider';

const common = BackendClient.defaults.headers.common;

const standIn = setUpStandIn();
let log: jest.SpyInstance;

// setSession(null) starts the removal of the stored token without waiting for it, so one turn is
// given up before a test stores a token of its own. The recorded requests are emptied last, so
// that counts and positions in the tests start from nothing.
beforeEach(async () => {
  setSession(null);
  await Promise.resolve();
  standIn.proxy.requests.length = 0;
  // Keeps the log entries out of the test output and records them, as some tests check what was
  // logged and that no token is in it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** Renders the provider with a stored token (or none) and waits for the restore to end. */
async function restoreWith(token?: unknown) {
  // The token has to be in the store before the render, because the provider reads it in an effect
  // of its first mount.
  if (token !== undefined) await storeData('accessToken', token);
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  // Both INITIAL and LOGOUT set isInitialized, so this wait ends for a signed-in and a signed-out
  // outcome alike. The timeout is generous because a restore may first have to wait for a request
  // that gets no answer.
  await waitFor(() => expect(hook.result.current.isInitialized).toBe(true), { timeout: 5000 });
  return hook;
}

/**
 * Requests in the order the proxy recorded them. Those sent to a closed port or to a stalled
 * server do not pass the proxy and so are missing here.
 */
function sentPaths(): string[] {
  return standIn.proxy.requests.map((request) => `${request.method} ${request.url}`);
}

describe('authReducer', () => {
  const user = { id: 'u1', name: 'Member' } as UserRecord;
  // isLoading starts as true so that the rows built on this state also show the action lowering
  // it.
  const signedIn: AuthState = { isInitialized: true, isAuthenticated: true, isLoading: true, user, token: 't1' };

  // Each row gives a name, the state before, the action and the whole state expected after it. The
  // rows start from values the action must change or must keep, such as the token t0 that REGISTER
  // carries over.
  it.each<[string, AuthState, AuthAction, AuthState]>([
    [
      'INITIAL replaces the whole state',
      { ...signedIn, isInitialized: false },
      { type: 'INITIAL', payload: { isAuthenticated: false, user: undefined, token: undefined } },
      { isInitialized: true, isAuthenticated: false, isLoading: false, user: undefined, token: undefined },
    ],
    [
      'LOGIN keeps isInitialized',
      initialAuthState,
      { type: 'LOGIN', payload: { user, token: 't2' } },
      { isInitialized: false, isAuthenticated: true, isLoading: false, user, token: 't2' },
    ],
    [
      'REGISTER keeps the token',
      { ...initialAuthState, token: 't0', isLoading: true },
      { type: 'REGISTER', payload: { user } },
      { isInitialized: false, isAuthenticated: true, isLoading: false, user, token: 't0' },
    ],
    [
      'LOGOUT initializes and clears the member',
      { ...signedIn, isInitialized: false },
      { type: 'LOGOUT' },
      { isInitialized: true, isAuthenticated: false, isLoading: false, user: undefined, token: undefined },
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(authReducer(state, action)).toEqual(expected);
  });

  it('leaves the state as it is for any other type', () => {
    // toBe asks for the very same object: an unknown action must not make a copy, which React
    // would take for a change and render again.
    expect(authReducer(signedIn, { type: 'SOMETHING' } as unknown as AuthAction)).toBe(signedIn);
  });
});

describe('useAuth', () => {
  it('outside AuthProvider raises an error', () => {
    // React reports an error thrown while rendering on console.error as well, so that is muted for
    // this one expected throw.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('Auth context must be used inside AuthProvider');
    quiet.mockRestore();
  });
});

describe('session restore', () => {
  it('without a stored token ends signed out and sends nothing', async () => {
    const { result } = await restoreWith();
    expect(result.current).toMatchObject({ isInitialized: true, isAuthenticated: false, user: undefined, token: undefined, method: 'jwt' });
    // Without a token the restore ends before it reaches the refresh request.
    expect(standIn.proxy.requests).toHaveLength(0);
  });

  it('with an expired token ends signed out, sends nothing and keeps the token', async () => {
    const expired = makeToken({ exp: epochSeconds(-60) });
    const { result } = await restoreWith(expired);
    expect(result.current.isAuthenticated).toBe(false);
    expect(standIn.proxy.requests).toHaveLength(0);
    // An expired token is turned down on the device by its exp, and that path dispatches the
    // signed-out state without calling setSession(null). The stored value is therefore still
    // there.
    await expect(retrieveData('accessToken')).resolves.toBe(expired);
  });

  it('with a stored value that is not a token ends signed out after one "error" log entry', async () => {
    // jwtDecode throws for a number, so isValidToken logs the failure and gives undefined. The
    // restore goes on only for a strict true, which makes undefined end signed out just like
    // false.
    const { result } = await restoreWith(42);
    expect(result.current.isAuthenticated).toBe(false);
    expect(log.mock.calls.filter(([label]) => label === 'error')).toHaveLength(1);
    expect(standIn.proxy.requests).toHaveLength(0);
  });

  it('with a valid token signs in with the refreshed member and keeps the stored token', async () => {
    const token = memberToken(standIn.backend, DEMO_SIGN_IN.email);
    const { result } = await restoreWith(token);
    // The token in the state is the stored one: the restore takes the record from the refresh
    // answer and leaves that answer's own token aside.
    expect(result.current).toMatchObject({ isInitialized: true, isAuthenticated: true, isLoading: false, token });
    expect(result.current.user?.email).toBe(DEMO_SIGN_IN.email);
    expect(result.current.user?.expand?.company).toBeDefined();
    expect(sentPaths()).toEqual([`POST ${wirePath(authPaths.refresh)}`]);
    // The refresh carries the bearer header because the restore installs the session before it
    // sends the request.
    expect(standIn.proxy.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    await expect(retrieveData('accessToken')).resolves.toBe(token);
    expect(common.Authorization).toBe(`Bearer ${token}`);
  });

  describe('without a network', () => {
    /** Points the client at a backend that gives no answer: a closed port, or one that never answers. */
    const noAnswer: [string, () => Promise<() => Promise<void>>][] = [
      [
        'a closed port',
        async () => {
          BackendClient.defaults.baseURL = `${await closedPortUrl()}/api/`;
          // Nothing was started for the closed port, so there is nothing to stop afterwards.
          return async () => undefined;
        },
      ],
      [
        'a connection that never answers',
        async () => {
          // The handler does nothing, so the connection is accepted and the request stays open
          // until the client gives up, here after 300 ms.
          const stalled = await startHttpServer(() => undefined);
          BackendClient.defaults.baseURL = `${stalled.url}/api/`;
          BackendClient.defaults.timeout = 300;
          return async () => {
            // The client is shared by all tests of the file, so the short timeout must not outlast
            // this case.
            BackendClient.defaults.timeout = 30_000;
            await stalled.stop();
          };
        },
      ],
    ];

    it.each(noAnswer)('over %s stays signed in with the stored token, and with no card before one was saved', async (_case, cut) => {
      // Clears cards that earlier tests may have saved; with one left over, the user below would
      // not be undefined.
      await forgetSavedCopies();
      const restoreNetwork = await cut();
      try {
        const token = memberToken(standIn.backend, DEMO_SIGN_IN.email);
        const { result } = await restoreWith(token);
        // Signed in without a member is a valid state here: the token is kept although no record
        // is at hand, so readers of user must cope with undefined.
        expect(result.current).toMatchObject({ isAuthenticated: true, token, user: undefined });
        await expect(retrieveData('accessToken')).resolves.toBe(token);
        expect(common.Authorization).toBe(`Bearer ${token}`);
      } finally {
        // Runs even when an expectation fails, so that a stalled server or a short timeout does
        // not spoil the tests after it.
        await restoreNetwork();
      }
    });

    it('opens on the saved card, and checks the session again once the backend answers', async () => {
      const token = memberToken(standIn.backend, DEMO_SIGN_IN.email);
      // The card is saved under the id the token names, since the token is all the restore has to
      // look the card up with.
      const { id } = jwtDecode<{ id: string }>(token);
      noteAnswered(true);
      keepMemberCard({ id, email: DEMO_SIGN_IN.email });
      // keepMemberCard does not hand back a promise to wait on here, so the pending writes are
      // awaited before the restore reads the card.
      await savedCopiesSettled();
      const apiUrl = BackendClient.defaults.baseURL;

      BackendClient.defaults.baseURL = `${await closedPortUrl()}/api/`;
      standIn.proxy.requests.length = 0;
      const { result } = await restoreWith(token);
      expect(result.current.isAuthenticated).toBe(true);
      expect(result.current.user?.email).toBe(DEMO_SIGN_IN.email);
      // The entry in shownCopies tells that the member on show comes from a saved copy; it is gone
      // once the check has brought a fresh record.
      expect(useConnectivity.getState().shownCopies.card).toBeDefined();

      BackendClient.defaults.baseURL = apiUrl;
      // Stands for the network coming back. The provider's effect runs when the reconnect count
      // changes, and it checks the session because the restore without an answer had marked a
      // check as pending.
      act(() => noteAnswered(true));
      await waitFor(() => expect(useConnectivity.getState().shownCopies.card).toBeUndefined());
      // One refresh and no more: the pending mark is lowered before the check is sent, and the
      // restore's own attempt went to the closed port.
      expect(sentPaths()).toEqual([`POST ${wirePath(authPaths.refresh)}`]);
      expect(result.current.isAuthenticated).toBe(true);
    });

    it('signs out when the check after the network is back is refused', async () => {
      // This member's subscription has ended, which the device cannot tell while offline. The
      // restore therefore signs in first, and the later check, which does get the record, signs
      // out.
      const token = memberToken(standIn.backend, 'expired@orva.gr');
      const apiUrl = BackendClient.defaults.baseURL;
      BackendClient.defaults.baseURL = `${await closedPortUrl()}/api/`;
      const { result } = await restoreWith(token);
      expect(result.current.isAuthenticated).toBe(true);

      BackendClient.defaults.baseURL = apiUrl;
      act(() => noteAnswered(true));
      await waitFor(() => expect(result.current.isAuthenticated).toBe(false));
      await expect(retrieveData('accessToken')).resolves.toBeUndefined();
    });
  });

  it('with an ended subscription logs it, signs out through "/logout" without the bearer header', async () => {
    const token = memberToken(standIn.backend, 'expired@orva.gr');
    const { result } = await restoreWith(token);
    expect(result.current).toMatchObject({ isInitialized: true, isAuthenticated: false, user: undefined, token: undefined });
    expect(log).toHaveBeenCalledWith('Subscription has expired.');
    // The order matters: the subscription's end is known from the refreshed record, so the refresh
    // comes first and the sign-out follows from it.
    expect(sentPaths()).toEqual([`POST ${wirePath(authPaths.refresh)}`, `GET ${wirePath(authPaths.logout)}`]);
    // logout clears the session before it sends its request, so the header is already gone.
    expect(standIn.proxy.requests[1].headers.authorization).toBeUndefined();
    await expect(retrieveData('accessToken')).resolves.toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).not.toContain(token);
  });

  // A sign-out needs an end that can be read and lies in the past. An empty or unreadable end
  // leaves the member signed in, and a blank between date and time must be read like a normal
  // date.
  it.each([
    ['an empty subscription end', true, ''],
    ['an end with a blank between date and time, in the past', false, '2020-01-01 10:00:00.000Z'],
    ['an end with a blank between date and time, ahead', true, '2099-01-01 10:00:00.000Z'],
    ['an unreadable end', true, 'soon'],
  ])('with %s: signed in = %s', async (_case, signedIn, end) => {
    // Set before the restore, because the end is judged from the record the refresh answers with.
    setMemberText(standIn.backend, 'nosocial@orva.gr', 'subscribitionExpiringAt', end);
    const { result } = await restoreWith(memberToken(standIn.backend, 'nosocial@orva.gr'));
    expect(result.current.isAuthenticated).toBe(signedIn);
    if (signedIn) expect(result.current.user?.subscribitionExpiringAt).toBe(end);
  });
});

describe('operations', () => {
  it('login with the right password signs in and installs the session', async () => {
    const { result } = await restoreWith();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    });
    expect(answer).toMatchObject({ status: 200 });
    const { token } = result.current;
    expect(result.current).toMatchObject({ isInitialized: true, isAuthenticated: true, isLoading: false });
    expect(result.current.user?.email).toBe(DEMO_SIGN_IN.email);
    expect(token).toEqual(expect.any(String));
    expect(common.Authorization).toBe(`Bearer ${token}`);
    await expect(retrieveData('accessToken')).resolves.toBe(token);
    // No refresh follows a sign-in: the login answer already brings both the record and the token.
    expect(sentPaths()).toEqual([`POST ${wirePath(authPaths.login)}`]);
  });

  it('login with a wrong password hands over the error body and changes nothing', async () => {
    const { result } = await restoreWith();
    const before = result.current;
    let answer: unknown;
    await act(async () => {
      answer = await result.current.login(DEMO_SIGN_IN.email, 'wrong');
    });
    expect(answer).toMatchObject({ message: 'Failed to authenticate.' });
    // The same object, not an equal one: the context value is memoized on the state, so a refused
    // sign-in that dispatches nothing leaves it untouched.
    expect(result.current).toBe(before);
    await expect(retrieveData('accessToken')).resolves.toBeUndefined();
  });

  it('getUserProfile replaces the member and keeps token and isInitialized; a failure keeps the member', async () => {
    const { result } = await restoreWith();
    await act(async () => {
      await result.current.login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    });
    const { token, user } = result.current;
    // Changes the record on the backend directly, past the provider, so the new phone number can
    // reach the state through getUserProfile alone.
    await BackendClient.patch(memberPaths.userRecord(user!.id), { phone: '+30 210 555 0101' }, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    await act(() => result.current.getUserProfile());
    expect(result.current.user?.phone).toBe('+30 210 555 0101');
    // The profile is taken in with a LOGIN action that is given the token already held, so a
    // refresh does not swap the session's token.
    expect(result.current).toMatchObject({ token, isInitialized: true, isAuthenticated: true });

    const refreshed = result.current.user;
    BackendClient.defaults.baseURL = `${await closedPortUrl()}/api/`;
    await act(() => result.current.getUserProfile());
    // Without an answer there is no record and nothing is dispatched, so the member stays the same
    // object.
    expect(result.current.user).toBe(refreshed);
  });

  it('forgot raises isLoading while its request runs and lowers it after a failure', async () => {
    const stalled = await startHttpServer(() => undefined);
    const { result } = await restoreWith();
    BackendClient.defaults.baseURL = `${stalled.url}/api/`;
    BackendClient.defaults.timeout = 300;
    try {
      let answer: Promise<unknown> = Promise.resolve();
      // The request is started in a synchronous act and its promise kept, so the raised flag can
      // be seen while the request is still open. Awaiting it here would show the flag only after
      // it was lowered.
      act(() => {
        answer = result.current.forgot({ email: DEMO_SIGN_IN.email });
      });
      expect(result.current.isLoading).toBe(true);
      await act(async () => {
        // A request that times out resolves with the failure text and does not reject. It is
        // awaited inside act because lowering the flag changes the state.
        await expect(answer).resolves.toBe(FAILURE_TEXT);
      });
      expect(result.current.isLoading).toBe(false);
    } finally {
      BackendClient.defaults.timeout = 30_000;
      await stalled.stop();
    }
  });

  it('forgot hands over the 204 of an accepted request', async () => {
    const { result } = await restoreWith();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.forgot({ email: DEMO_SIGN_IN.email });
    });
    expect(answer).toMatchObject({ status: 204 });
    expect(result.current.isLoading).toBe(false);
    // The last entry is read, so requests sent earlier in the test would not matter.
    expect(standIn.proxy.requests.at(-1)?.url).toBe(wirePath(authPaths.forgot));
  });

  it('logout clears the session before "/logout" and ends signed out', async () => {
    const { result } = await restoreWith(memberToken(standIn.backend, DEMO_SIGN_IN.email));
    expect(result.current.isAuthenticated).toBe(true);
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({ isInitialized: true, isAuthenticated: false, user: undefined, token: undefined });
    expect(standIn.proxy.requests.at(-1)).toMatchObject({ method: 'GET', url: wirePath(authPaths.logout) });
    // The session is cleared before the request goes out, so a sign-out ends on the device
    // whatever the backend answers.
    expect(standIn.proxy.requests.at(-1)?.headers.authorization).toBeUndefined();
    await expect(retrieveData('accessToken')).resolves.toBeUndefined();
  });

  it("logout removes the pictures the image cache kept of the member's screens, on the disk and in memory", async () => {
    const { result } = await restoreWith(memberToken(standIn.backend, DEMO_SIGN_IN.email));
    // Lets the saving begun by the restore finish before the spies are set, so that it does not
    // mix with what the sign-out does.
    await savedCopiesSettled();
    const clearDisk = jest.spyOn(Image, 'clearDiskCache');
    const clearMemory = jest.spyOn(Image, 'clearMemoryCache');
    await act(() => result.current.logout());
    // logout starts the forgetting of the copies without waiting for it, so the clearing may still
    // be under way when logout returns.
    await savedCopiesSettled();
    expect(clearDisk).toHaveBeenCalled();
    expect(clearMemory).toHaveBeenCalled();
    clearDisk.mockRestore();
    clearMemory.mockRestore();
  });

  it('logoutEverywhere ends every session of the member on the backend, this one too, and ends signed out', async () => {
    // A second token of the same member stands for a session on another device.
    const elsewhere = memberToken(standIn.backend, DEMO_SIGN_IN.email);
    const { result } = await restoreWith(memberToken(standIn.backend, DEMO_SIGN_IN.email));
    expect(result.current.isAuthenticated).toBe(true);
    // Read before the sign-out, which empties the token in the state.
    const here = result.current.token;
    await act(() => result.current.logoutEverywhere());
    expect(result.current).toMatchObject({ isInitialized: true, isAuthenticated: false, user: undefined, token: undefined });
    // The request before last is the one that ends all sessions; the last is the plain sign-out
    // that logoutEverywhere runs after it.
    expect(standIn.proxy.requests.at(-2)).toMatchObject({ method: 'POST', url: wirePath(authPaths.logoutEverywhere) });
    // Unlike the plain sign-out, this request must go out while the session is still installed, as
    // the token tells the backend whose sessions to end.
    expect(standIn.proxy.requests.at(-2)?.headers.authorization).toBe(`Bearer ${here}`);
    await expect(retrieveData('accessToken')).resolves.toBeUndefined();
    for (const token of [here, elsewhere]) {
      // The shared bearer header is gone by now, so each token is sent by hand. A refused refresh
      // is not itself renewed, so the 401 comes back as an error body.
      const refreshed = await BackendClient.post(authPaths.refresh, undefined, { headers: { Authorization: `Bearer ${token}` } });
      expect(refreshed).toMatchObject({ code: 401 });
    }
  });
});
