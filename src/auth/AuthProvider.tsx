import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import type { Dispatch, ReactNode } from 'react';
import { AppState } from 'react-native';

import { BackendClient } from '../api/backendClient';
import { retrieveData } from '../api/localStore';
import type { AuthAnswer, UserRecord } from '../api/records';
import { readUserRecord } from '../api/records';
import { isErrorBody, isResponse } from '../api/result';
import type { Result } from '../api/result';
import { isValidToken, setSession } from '../api/session';
import { renewSession, setSessionRenewer } from '../api/sessionRenewal';
import { debugLog } from '../core/debugLog';
import { authPaths } from '../core/requests';
import { hasUnsavedChanges, useSessionEndStore } from './sessionEnd';
import type { SessionEndReason } from './sessionEnd';
import { isSubscriptionExpired } from './subscription';
import { isNoAnswer, useConnectivity } from '../api/offline/connectivity';
import { forgetMemberCopies, keepMemberCard, savedCardFor } from './memberCopies';

export type AuthState = {
  /** The session restore at start has ended (or a sign-out has happened); never false again. */
  isInitialized: boolean;
  isAuthenticated: boolean;
  /** A password-reset or sign-up request is under way. */
  isLoading: boolean;
  user: UserRecord | undefined;
  token: string | undefined;
};

/**
 * INITIAL ends the restore and replaces the whole state, whereas LOGIN and REGISTER leave
 * isInitialized as it was. REGISTER carries no token and keeps the present one.
 */
export type AuthAction =
  | { type: 'INITIAL'; payload: { isAuthenticated: boolean; user: UserRecord | undefined; token: string | undefined } }
  | { type: 'LOGIN'; payload: { user: UserRecord; token: string | undefined } }
  | { type: 'REGISTER'; payload: { user: UserRecord } }
  | { type: 'LOGOUT'; payload?: undefined }
  /** Publishes the busy flag of a password-reset or sign-up request, all else unchanged. */
  | { type: 'LOADING'; payload: { isLoading: boolean } };

export type AuthRequestBody = Readonly<Record<string, unknown>>;

export type AuthValue = AuthState & {
  method: 'jwt';
  login: (identity: string, password: string) => Promise<Result<AuthAnswer>>;
  logout: () => Promise<void>;
  /** Ends every session of the member on the backend, this device's too, and signs out here. */
  logoutEverywhere: () => Promise<void>;
  register: (record: AuthRequestBody) => Promise<Result<unknown>>;
  forgot: (record: AuthRequestBody) => Promise<Result<unknown>>;
  getUserProfile: () => Promise<void>;
  /** Takes a record the backend answered a save of the member's own records with as the signed-in member's. */
  takeSavedRecord: (user: UserRecord) => void;
};

/** A tab or app back in the foreground after this long checks its session before the member acts. */
export const FOREGROUND_CHECK_AFTER_MS = 60 * 60 * 1000;

/** Answers to a renewal that say the session is over; anything else (no answer, a fault) leaves it be. */
const SESSION_REFUSED = new Set([401, 403, 404]);

export const initialAuthState: AuthState = {
  isInitialized: false,
  isAuthenticated: false,
  isLoading: false,
  user: undefined,
  token: undefined,
};

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'INITIAL':
      return {
        isInitialized: true,
        isAuthenticated: action.payload.isAuthenticated,
        isLoading: false,
        user: action.payload.user,
        token: action.payload.token,
      };
    case 'LOGIN':
      return { ...state, isAuthenticated: true, isLoading: false, user: action.payload.user, token: action.payload.token };
    case 'REGISTER':
      return { ...state, isAuthenticated: true, isLoading: false, user: action.payload.user };
    case 'LOGOUT':
      // Sets isInitialized as well, so a sign-out in the middle of the restore also finishes the
      // start-up.
      return { ...state, isInitialized: true, isAuthenticated: false, isLoading: false, user: undefined, token: undefined };
    case 'LOADING':
      return { ...state, isLoading: action.payload.isLoading };
    default:
      return state;
  }
}

/**
 * Shared by the endings of the restore that leave nobody signed in.
 */
const SIGNED_OUT: AuthAction = { type: 'INITIAL', payload: { isAuthenticated: false, user: undefined, token: undefined } };

/** The member record of a successful sign-in or refresh answer; nothing for any other result. */
function recordOf(result: Result<AuthAnswer>): UserRecord | undefined {
  // A result may be something other than a response, and a response may have a body that is not an
  // object, so both are ruled out before the record is read.
  if (!isResponse(result) || typeof result.data !== 'object' || result.data === null) return undefined;
  return readUserRecord(result.data.record);
}

/**
 * Start-up: a stored, valid token becomes the session and the member's record is refreshed.
 * An expired token is left in the store and nothing is sent. Without an answer (no network) the
 * member is signed in on the saved card and the session is checked again once the network is
 * back; every other failure (no record, an error) ends signed out with the session cleared; an
 * ended subscription signs out. The refresh answer's own token is not used: the stored one stays.
 */
async function restoreSession(
  dispatch: Dispatch<AuthAction>,
  logout: () => Promise<void>,
  noteOffline: () => void,
): Promise<void> {
  try {
    const token = await retrieveData<unknown>('accessToken');
    if (token === undefined || isValidToken(token) !== true || typeof token !== 'string') {
      dispatch(SIGNED_OUT);
      return;
    }
    setSession(token);
    const answer = await BackendClient.post<AuthAnswer>(authPaths.refresh);
    // No network is not a refusal: the member stays signed in on the saved card until it is back.
    if (isNoAnswer(answer)) {
      noteOffline();
      dispatch({ type: 'INITIAL', payload: { isAuthenticated: true, user: await savedCardFor(token), token } });
      return;
    }
    const user = recordOf(answer);
    if (isSubscriptionExpired(user?.subscribitionExpiringAt)) {
      debugLog('Subscription has expired.');
      await logout();
      return;
    }
    if (user) {
      keepMemberCard(user);
      dispatch({ type: 'INITIAL', payload: { isAuthenticated: true, user, token } });
      return;
    }
    setSession(null);
    dispatch(SIGNED_OUT);
  } catch {
    setSession(null);
    dispatch(SIGNED_OUT);
  }
}

/**
 * The check of a session restored without a network: a fresh record replaces the saved card, an
 * ended subscription or a refusal signs out as at start-up, and no answer leaves it for later.
 */
async function checkSession(
  logout: () => Promise<void>,
  dispatch: Dispatch<AuthAction>,
  token: string | undefined,
  noteOffline: () => void,
): Promise<void> {
  const answer = await BackendClient.post<AuthAnswer>(authPaths.refresh);
  if (isNoAnswer(answer)) {
    noteOffline();
    return;
  }
  const user = recordOf(answer);
  if (!user || isSubscriptionExpired(user.subscribitionExpiringAt)) {
    await logout();
    return;
  }
  keepMemberCard(user);
  dispatch({ type: 'LOGIN', payload: { user, token } });
}

/**
 * The undefined default lets useAuth detect a missing provider.
 */
const AuthContext = createContext<AuthValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const current = useRef(state);
  const restoreStarted = useRef(false);

  useEffect(() => {
    current.current = state;
  }, [state]);

  const logout = useCallback(async () => {
    forgetMemberCopies();
    setSession(null);
    await BackendClient.get(authPaths.logout);
    dispatch({ type: 'LOGOUT' });
  }, []);

  // The request carries this session's token; signing out here follows whatever it answers.
  const logoutEverywhere = useCallback(async () => {
    await BackendClient.post(authPaths.logoutEverywhere);
    await logout();
  }, [logout]);

  const login = useCallback(async (identity: string, password: string) => {
    const result = await BackendClient.post<AuthAnswer>(authPaths.login, { identity, password });
    const user = isResponse(result, 200) ? recordOf(result) : undefined;
    if (isResponse(result, 200) && typeof result.data?.token === 'string' && user) {
      const { token } = result.data;
      setSession(token);
      keepMemberCard(user);
      dispatch({ type: 'LOGIN', payload: { user, token } });
    }
    return result;
  }, []);

  /**
   * Renews a refused session: a record with a token carries the session on with that token; a
   * refusal or an ended subscription signs the member out at once and says why. A renewal that
   * gets no answer changes nothing.
   */
  const renew = useCallback(async (): Promise<boolean> => {
    const result = await BackendClient.post<AuthAnswer>(authPaths.refresh);
    const user = recordOf(result);
    const token = isResponse(result, 200) && typeof result.data?.token === 'string' ? result.data.token : undefined;
    const expired = isSubscriptionExpired(user?.subscribitionExpiringAt);
    if (user && token && !expired) {
      setSession(token);
      dispatch({ type: 'LOGIN', payload: { user, token } });
      return true;
    }
    const refused = isErrorBody(result) && SESSION_REFUSED.has(result.code ?? 0);
    if (!expired && !refused) return false;
    if (!current.current.isAuthenticated) return false;
    const reason: SessionEndReason = expired ? 'subscription' : 'session';
    useSessionEndStore.getState().announce({ reason, unsavedChanges: hasUnsavedChanges() });
    await logout();
    return false;
  }, [logout]);

  useEffect(() => {
    setSessionRenewer(renew);
    return () => setSessionRenewer(undefined);
  }, [renew]);

  // Back in the foreground after a long while, the session is checked once before the member acts.
  useEffect(() => {
    let hiddenAt: number | undefined;
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState !== 'active') {
        hiddenAt ??= Date.now();
        return;
      }
      const away = hiddenAt === undefined ? 0 : Date.now() - hiddenAt;
      hiddenAt = undefined;
      if (away >= FOREGROUND_CHECK_AFTER_MS && current.current.isAuthenticated) void renewSession();
    });
    return () => subscription.remove();
  }, []);

  const takeSavedRecord = useCallback((user: UserRecord) => {
    dispatch({ type: 'LOGIN', payload: { user, token: current.current.token } });
  }, []);

  const getUserProfile = useCallback(async () => {
    const result = await BackendClient.post<AuthAnswer>(authPaths.refresh);
    const user = isResponse(result, 200) ? recordOf(result) : undefined;
    if (user) {
      keepMemberCard(user);
      dispatch({ type: 'LOGIN', payload: { user, token: current.current.token } });
    }
  }, []);

  // A session restored without a network is checked again once the network is back.
  const checkPending = useRef(false);
  const reconnects = useConnectivity((s) => s.reconnects);
  useEffect(() => {
    if (!checkPending.current || !current.current.isAuthenticated) return;
    checkPending.current = false;
    void checkSession(logout, dispatch, current.current.token, () => (checkPending.current = true));
  }, [reconnects, logout]);

  const sendBusy = useCallback(async (path: string, record: AuthRequestBody) => {
    dispatch({ type: 'LOADING', payload: { isLoading: true } });
    try {
      return await BackendClient.post<unknown>(path, record);
    } finally {
      dispatch({ type: 'LOADING', payload: { isLoading: false } });
    }
  }, []);

  const forgot = useCallback((record: AuthRequestBody) => sendBusy(authPaths.forgot, record), [sendBusy]);
  const register = useCallback((record: AuthRequestBody) => sendBusy(authPaths.register, record), [sendBusy]);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    void restoreSession(dispatch, logout, () => (checkPending.current = true));
  }, [logout]);

  const value = useMemo<AuthValue>(
    () => ({ ...state, method: 'jwt', login, logout, logoutEverywhere, register, forgot, getUserProfile, takeSavedRecord }),
    [state, login, logout, logoutEverywhere, register, forgot, getUserProfile, takeSavedRecord],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The signed-in member, or nothing, for pieces that are also drawn where no session is kept. */
export function useSignedInMember(): UserRecord | undefined {
  return useContext(AuthContext)?.user;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (value === undefined) throw new Error('Auth context must be used inside AuthProvider');
  return value;
}
