import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import type { Dispatch, ReactNode } from 'react';

import { BackendClient } from '../api/backendClient';
import { retrieveData } from '../api/localStore';
import type { AuthAnswer, UserRecord } from '../api/records';
import { readUserRecord } from '../api/records';
import { isResponse } from '../api/result';
import type { Result } from '../api/result';
import { isValidToken, setSession } from '../api/session';
import { debugLog } from '../core/debugLog';
import { authPaths } from '../core/requests';
import { isSubscriptionExpired } from './subscription';

export type AuthState = {
  /** The session restore at start has ended (or a sign-out has happened); never false again. */
  isInitialized: boolean;
  isAuthenticated: boolean;
  /** A password-reset or sign-up request is under way. */
  isLoading: boolean;
  user: UserRecord | undefined;
  token: string | undefined;
};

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
  register: (record: AuthRequestBody) => Promise<Result<unknown>>;
  forgot: (record: AuthRequestBody) => Promise<Result<unknown>>;
  getUserProfile: () => Promise<void>;
};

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
      return { ...state, isInitialized: true, isAuthenticated: false, isLoading: false, user: undefined, token: undefined };
    case 'LOADING':
      return { ...state, isLoading: action.payload.isLoading };
    default:
      return state;
  }
}

const SIGNED_OUT: AuthAction = { type: 'INITIAL', payload: { isAuthenticated: false, user: undefined, token: undefined } };

/** The member record of a successful sign-in or refresh answer; nothing for any other result. */
function recordOf(result: Result<AuthAnswer>): UserRecord | undefined {
  if (!isResponse(result) || typeof result.data !== 'object' || result.data === null) return undefined;
  return readUserRecord(result.data.record);
}

/**
 * Start-up: a stored, valid token becomes the session and the member's record is refreshed.
 * An expired token is left in the store and nothing is sent; every other failure (offline, no
 * record, an error) ends signed out with the session cleared; an ended subscription signs out.
 * The refresh answer's own token is not used: the stored one stays.
 */
async function restoreSession(dispatch: Dispatch<AuthAction>, logout: () => Promise<void>): Promise<void> {
  try {
    const token = await retrieveData<unknown>('accessToken');
    if (token === undefined || isValidToken(token) !== true || typeof token !== 'string') {
      dispatch(SIGNED_OUT);
      return;
    }
    setSession(token);
    const user = recordOf(await BackendClient.post<AuthAnswer>(authPaths.refresh));
    if (isSubscriptionExpired(user?.subscribitionExpiringAt)) {
      debugLog('Subscription has expired.');
      await logout();
      return;
    }
    if (user) {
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

const AuthContext = createContext<AuthValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const current = useRef(state);
  const restoreStarted = useRef(false);

  useEffect(() => {
    current.current = state;
  }, [state]);

  const logout = useCallback(async () => {
    setSession(null);
    await BackendClient.get(authPaths.logout);
    dispatch({ type: 'LOGOUT' });
  }, []);

  const login = useCallback(async (identity: string, password: string) => {
    const result = await BackendClient.post<AuthAnswer>(authPaths.login, { identity, password });
    const user = isResponse(result, 200) ? recordOf(result) : undefined;
    if (isResponse(result, 200) && typeof result.data?.token === 'string' && user) {
      const { token } = result.data;
      setSession(token);
      dispatch({ type: 'LOGIN', payload: { user, token } });
    }
    return result;
  }, []);

  const getUserProfile = useCallback(async () => {
    const result = await BackendClient.post<AuthAnswer>(authPaths.refresh);
    const user = isResponse(result, 200) ? recordOf(result) : undefined;
    if (user) dispatch({ type: 'LOGIN', payload: { user, token: current.current.token } });
  }, []);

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
    void restoreSession(dispatch, logout);
  }, [logout]);

  const value = useMemo<AuthValue>(
    () => ({ ...state, method: 'jwt', login, logout, register, forgot, getUserProfile }),
    [state, login, logout, register, forgot, getUserProfile],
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
