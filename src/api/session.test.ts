/*
 * Covers the two halves of a session: judging a token by its expiry, and installing or clearing
 * it. The token tests freeze the clock and catch `console.log`, so their results don't depend on
 * when they run and log entries can be counted. The session tests read back the client's default
 * headers and both device stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { makeToken } from '../testing/tokens';
import { BackendClient } from './backendClient';
import { retrieveData } from './localStore';
import { isValidToken, setSession } from './session';

/**
 * Divided by 1000 this is 1767225600.5, so `exp: NOW_S` passed half a second ago and `NOW_S + 1`
 * lies half a second ahead.
 */
const NOW_MS = 1_767_225_600_500; // half a second into a whole second
const NOW_S = Math.floor(NOW_MS / 1000);

describe('isValidToken', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW_MS });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  it.each([
    ['exp one second ahead', makeToken({ exp: NOW_S + 1 }), true],
    ['exp at the current whole second, already begun', makeToken({ exp: NOW_S }), false],
    ['exp in the past', makeToken({ exp: NOW_S - 60 }), false],
    ['no exp', makeToken({ id: 'u1' }), false],
    ['an empty token', '', false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s → %s', (_case, token, expected) => {
    expect(isValidToken(token)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('takes the fraction of the second into account', () => {
    // One millisecond before `NOW_S` the token is still valid; a clock rounded to whole seconds
    // would already call it expired.
    jest.setSystemTime(NOW_S * 1000 - 1);
    expect(isValidToken(makeToken({ exp: NOW_S }))).toBe(true);
  });

  it.each([
    ['a text without a second segment', 'not-a-token'],
    ['a number', 12345],
    ['a payload that is not JSON', `x.${Buffer.from('{oops').toString('base64url')}.y`],
  ])('%s gives no value and one "error" log entry without the token', (_case, token) => {
    // Undefined, not false: an undecodable token is told apart from an expired one.
    expect(isValidToken(token)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('error');
    expect(JSON.stringify(log.mock.calls[0])).not.toContain(String(token));
    // A parser's message may quote its input, so the payload's text must stay out of the log too.
    expect(JSON.stringify(log.mock.calls[0])).not.toContain('oops');
  });
});

describe('setSession', () => {
  // `setSession` changes this object in place, so one reference shows each later change.
  const common = BackendClient.defaults.headers.common;
  beforeEach(() => AsyncStorage.clear());

  it('sets the bearer header at once and keeps the token in the secure store, not in the plain one', async () => {
    setSession('tok.en.1');
    // Checked before the first await: the header must be there as soon as `setSession` returns.
    expect(common.Authorization).toBe('Bearer tok.en.1');
    await expect(retrieveData('accessToken')).resolves.toBe('tok.en.1');
    await expect(SecureStore.getItemAsync('orva_accessToken')).resolves.toBe('"tok.en.1"');
    await expect(AsyncStorage.getItem('@orva_accessToken')).resolves.toBeNull();
  });

  it.each([[undefined], [null], ['']])('given %j deletes the header and the stored token', async (nothing) => {
    setSession('tok.en.2');
    // Follows without waiting for the first write, so the removal must win over a store write only
    // just started.
    setSession(nothing);
    expect('Authorization' in common).toBe(false);
    await expect(retrieveData('accessToken')).resolves.toBeUndefined();
  });
});
