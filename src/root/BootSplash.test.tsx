/*
 * Measures the boot splash to the millisecond on fake timers: how long it covers, when it fades
 * and that it asks for push permission once. The splash is rendered under the real `AuthProvider`,
 * so its hold starts when the session restore ends, and the tests steer that moment through the
 * secure store's first answer. The end is read from two places, the cover in the tree and
 * `bootSplashEnd` in the settings store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthProvider';
import { requestPushPermission } from '../platform/push';
import { memorySecureStore } from '../testing/memorySecureStore';
import { BootSplash } from './BootSplash';
import { useSettingsStore } from './SettingsStore';
import { theme } from '../ui/theme';

jest.mock('../platform/push');
jest.mock('../platform/permissions');

type AnimationEnd = (result: { finished: boolean }) => void;

beforeAll(() => {
  // The preset's native animation module ends every animation after one frame; this one
  // takes as long as the frames it is given, as a device does.
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation((_id: number, _node: number, animation: { frames?: number[] }, end: AnimationEnd) => {
      // The first frame is the starting point and takes no time: 43 frames are 42 steps of 1000 /
      // 60 ms, which is 700 ms. An animation without frames ends after 0 ms.
      setTimeout(() => end({ finished: true }), ((animation.frames?.length ?? 1) - 1) * (1000 / 60));
    });
});

beforeEach(() => {
  // The faked clock also moves `Date.now()`, from which the splash works out how much of its hold
  // is left.
  jest.useFakeTimers();
  jest.mocked(requestPushPermission).mockResolvedValue('authorized');
  useSettingsStore.setState({ bootSplashEnd: false });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function splashTree(ready: boolean) {
  return (
    <AuthProvider>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <BootSplash firstScreenReady={ready} />
        </PaperProvider>
      </SafeAreaProvider>
    </AuthProvider>
  );
}

function renderSplash(ready = true) {
  return render(splashTree(ready));
}

/** Lets the session restore run its awaited steps. */
async function settle() {
  await act(async () => {
    // Awaited steps are promise callbacks, which advancing the timers alone doesn't work through;
    // 20 turns let a chain of them finish.
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The device's secure store, where the restore first looks for the session token. */
function keychainAnswers(answer: () => Promise<string | null>) {
  // Only the first read is replaced; later reads go to the in-memory store again.
  jest.spyOn(memorySecureStore, 'getValueWithKeyAsync').mockImplementationOnce(answer);
}

/**
 * Looks for the inner cover, because the outer `boot-splash` view stays in the tree after the
 * fade.
 */
const covered = () => screen.queryByTestId('boot-splash-cover') !== null;

describe('BootSplash', () => {
  it('covers 4.5 s after a restore that ends at once, fades for 0.7 s, then asks once', async () => {
    renderSplash();
    await settle();
    await advance(4500);
    expect(covered()).toBe(true);
    await advance(699);
    expect(covered()).toBe(true);
    expect(useSettingsStore.getState().bootSplashEnd).toBe(false);
    await advance(1);
    expect(covered()).toBe(false);
    expect(useSettingsStore.getState().bootSplashEnd).toBe(true);
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
  });

  it('counts from the end of a restore that takes 3 s', async () => {
    keychainAnswers(() => new Promise((resolve) => setTimeout(() => resolve(null), 3000)));
    renderSplash();
    await advance(3000);
    // The token read has only just been answered; the rest of the restore must run before the hold
    // begins.
    await settle();
    await advance(4499);
    expect(covered()).toBe(true);
    // 4499 + 700 = 5199 ms after the restore, 1 ms short of the 4500 hold plus the 700 fade.
    await advance(700);
    expect(covered()).toBe(true);
    await advance(1);
    expect(covered()).toBe(false);
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
  });

  it('never fades while the restore has not ended', async () => {
    keychainAnswers(() => new Promise(() => undefined));
    renderSplash();
    await advance(60_000);
    expect(covered()).toBe(true);
    expect(useSettingsStore.getState().bootSplashEnd).toBe(false);
    expect(requestPushPermission).not.toHaveBeenCalled();
  });

  it('stays while the screen under it cannot be drawn, and fades once it can', async () => {
    const { rerender } = renderSplash(false);
    await settle();
    await advance(20_000);
    expect(covered()).toBe(true);
    expect(useSettingsStore.getState().bootSplashEnd).toBe(false);
    rerender(splashTree(true));
    // The 20 s waited exceed the 4.5 s hold, so the remaining delay is 0 and the fade starts as
    // soon as the screen is ready.
    await advance(699);
    expect(covered()).toBe(true);
    await advance(1);
    expect(covered()).toBe(false);
    expect(useSettingsStore.getState().bootSplashEnd).toBe(true);
  });
});
