/*
 * Checks how the font hook turns the loaded flag and error of expo-font into one ready flag, with
 * the loader mocked so that no font is really read.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFonts, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('loads the four Ubuntu faces under their names and the icon font', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    expect(mockedUseFonts).toHaveBeenCalledWith(appFonts);
    // Sorting makes the check independent of key order; capitals sort before small letters, so the
    // icon font comes last.
    expect(Object.keys(appFonts).sort()).toEqual(
      ['Ubuntu-Bold', 'Ubuntu-Light', 'Ubuntu-Medium', 'Ubuntu-Regular', 'material-community'],
    );
  });

  it.each([
    { state: 'while loading', loaded: false, ready: false },
    { state: 'once loaded', loaded: true, ready: true },
  ])('is $ready $state', ({ loaded, ready }) => {
    mockedUseFonts.mockReturnValue([loaded, null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });

  it('after a failed load logs it and lets the start go on with the system faces', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not loaded, yet with an error: the hook must still return true, or the start would wait for
    // ever.
    mockedUseFonts.mockReturnValue([false, new Error('no font')]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    // The label comes first in the output, although the hook passes the message first.
    expect(log).toHaveBeenCalledWith('fonts', 'no font');
    log.mockRestore();
  });
});
