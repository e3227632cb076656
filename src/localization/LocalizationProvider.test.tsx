/*
 * Runs the provider against the mocked device storage and the real backend client's default
 * headers, and checks that a language change reaches three places: the text on screen, the `lang`
 * header and the stored choice. Tests call the context's functions inside `act` and then read all
 * three back. Storage, recorded writes and the header outlive a single test, so they are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { BackendClient } from '../api/backendClient';
import { LocalizationProvider, useLocalization, type LocalizationValue } from './LocalizationProvider';

const STORE_KEY = '@orva_appLanguage';
/**
 * The very object the provider writes to, shared by every test in this file.
 */
const headers = BackendClient.defaults.headers.common;

/** A reader that only redraws when the context hands out a new value. */
const Reader = memo(function Reader() {
  // `translations` is the same object after a switch, so this text changes only because the
  // provider builds a new context value around it.
  const { translations, appLanguage } = useLocalization();
  return <Text testID="reader">{`${appLanguage} ${translations.LOGIN_SCREEN.PASSWORD}`}</Text>;
});

/**
 * `Capture` records the context value of each of its renders. `latest` looks it up when called, so
 * after a switch it gives the new value, while `seen` keeps the whole sequence.
 */
function renderProvider() {
  const seen: LocalizationValue[] = [];
  function Capture() {
    seen.push(useLocalization());
    return null;
  }
  render(
    <LocalizationProvider>
      <Capture />
      <Reader />
    </LocalizationProvider>,
  );
  return { latest: () => seen[seen.length - 1], seen };
}

const shown = () => screen.getByTestId('reader').props.children;
/**
 * Filters by key, so writes to other entries would not disturb the expected lists.
 */
const storeWrites = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === STORE_KEY);

beforeEach(async () => {
  // The local store logs its own failures; these tests cause some on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the mock's behaviour, so writes still reach the mocked
  // storage.
  jest.mocked(AsyncStorage.setItem).mockClear();
  delete headers.lang;
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
});

describe('LocalizationProvider', () => {
  it('shows Greek and sends no lang header before the stored language is read', () => {
    renderProvider();
    expect(shown()).toBe('el Κωδικός');
    expect(headers.lang).toBeUndefined();
  });

  // Stored values are JSON text: `"en"` with its quotes is a language code, while `42` parses to a
  // number and `not json` does not parse at all. Whatever is not a known code falls back to Greek.
  it.each([
    { given: 'nothing stored (first start)', stored: undefined, applied: 'el', text: 'Κωδικός' },
    { given: 'stored "en"', stored: '"en"', applied: 'en', text: 'Password' },
    { given: 'stored "el"', stored: '"el"', applied: 'el', text: 'Κωδικός' },
    { given: 'an unknown stored code', stored: '"fr"', applied: 'el', text: 'Κωδικός' },
    { given: 'a stored empty text', stored: '""', applied: 'el', text: 'Κωδικός' },
    { given: 'a stored number', stored: '42', applied: 'el', text: 'Κωδικός' },
    { given: 'an unreadable stored value', stored: 'not json', applied: 'el', text: 'Κωδικός' },
  ])('with $given applies and stores "$applied"', async ({ stored, applied, text }) => {
    if (stored !== undefined) await AsyncStorage.setItem(STORE_KEY, stored);
    // The write that prepared the case went through the same mock and would otherwise count as one
    // of the provider's.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const { latest } = renderProvider();

    await act(() => latest().initializeAppLanguage());

    expect(shown()).toBe(`${applied} ${text}`);
    expect(headers.lang).toBe(applied);
    // Exactly one write, even when the stored code was already right, because initializing goes
    // through the same path as a switch. An unusable value is thereby replaced: `"fr"` becomes
    // `"el"`.
    expect(storeWrites()).toEqual([[STORE_KEY, JSON.stringify(applied)]]);
  });

  it('switches texts, header and stored choice, keeping one translations object', async () => {
    const { latest, seen } = renderProvider();
    const translations = latest().translations;

    await act(() => latest().setAppLanguage('en'));

    expect(shown()).toBe('en Password');
    expect(latest().translations).toBe(translations);
    // Reached through the same object as before the switch, a nested group must now answer in
    // English as well.
    expect(latest().translations.BACK_MESSAGES.CHECK_EMPTY).toBe('Fields cannot be empty');
    expect(headers.lang).toBe('en');
    expect(await AsyncStorage.getItem(STORE_KEY)).toBe('"en"');
    // Covers every render, not just the last: a single distinct object means readers may hold on
    // to it across switches.
    expect(new Set(seen.map((value) => value.translations)).size).toBe(1);
  });

  it('choosing the current language writes the store again', async () => {
    const { latest } = renderProvider();
    await act(() => latest().setAppLanguage('el'));
    await act(() => latest().setAppLanguage('el'));
    // Setting the state to the value it already has changes nothing on screen, yet each call still
    // writes.
    expect(storeWrites()).toEqual([
      [STORE_KEY, '"el"'],
      [STORE_KEY, '"el"'],
    ]);
    expect(headers.lang).toBe('el');
  });

  it('of two quick switches keeps the later one on screen, in the header and in the store', async () => {
    const { latest } = renderProvider();
    await act(async () => {
      const { setAppLanguage } = latest();
      // Each call switches the texts, state and header before it first waits, so `en` and then
      // `el` are both applied before either write is awaited, and the later call wins.
      await Promise.all([setAppLanguage('en'), setAppLanguage('el')]);
    });
    expect(shown()).toBe('el Κωδικός');
    expect(headers.lang).toBe('el');
    expect(storeWrites().map(([, value]) => value)).toEqual(['"en"', '"el"']);
    expect(await AsyncStorage.getItem(STORE_KEY)).toBe('"el"');
  });

  it('keeps the switched language for the run when the store write fails', async () => {
    const { latest } = renderProvider();
    // Only the next write fails. Awaiting the switch must still succeed, since a rejection would
    // surface through `act` and fail the test.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(() => latest().setAppLanguage('en'));
    expect(shown()).toBe('en Password');
    expect(headers.lang).toBe('en');
    expect(await AsyncStorage.getItem(STORE_KEY)).toBeNull();
  });
});

describe('useLocalization', () => {
  it('names the missing provider', () => {
    function Orphan() {
      useLocalization();
      return null;
    }
    // React reports an error thrown while rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Matches any message containing this name, so the rest of the wording may change.
    expect(() => render(<Orphan />)).toThrow('LocalizationProvider');
    quiet.mockRestore();
  });
});
