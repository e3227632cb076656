import { jwtDecode } from 'jwt-decode';

import { debugLog } from '../core/debugLog';
import { BackendClient } from './backendClient';
import { removeData, storeData } from './localStore';

/**
 * Installs a session (token stored, bearer header set) or, given nothing, clears it. The header
 * changes at once; the store write is started and not waited for.
 */
export function setSession(token?: string | null): void {
  const common = BackendClient.defaults.headers.common;
  if (token) {
    void storeData('accessToken', token);
    common.Authorization = `Bearer ${token}`;
  } else {
    void removeData('accessToken');
    delete common.Authorization;
  }
}

/**
 * True while the token's `exp` lies after the present moment; false for nothing, an empty token,
 * an expired one or one without `exp`. A token that cannot be decoded gives no value (and a log
 * entry that names the failure, never the token).
 */
export function isValidToken(token: unknown): boolean | undefined {
  if (token === undefined || token === null || token === '') return false;
  try {
    const { exp } = jwtDecode(token as string);
    return typeof exp === 'number' && exp > Date.now() / 1000;
  } catch (error) {
    debugLog({ error: error instanceof Error ? error.name : typeof error }, 'error');
    return undefined;
  }
}
