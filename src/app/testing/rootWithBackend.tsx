import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { BackendClient } from '../../api/backendClient';
import type { RunningBackend } from '../../testing/backend';
import { closedPortUrl } from '../../testing/httpServers';
import { setUpProxiedStandIn } from '../../testing/proxiedStandIn';
import type { RecordedRequest } from '../../testing/recordingProxy';
import { memorySecureStore } from '../../testing/memorySecureStore';
import { ProvidedApp } from '../ProvidedApp';
import { useSettingsStore } from '../SettingsStore';
import { useSnackStore } from '../../ui/SnackStore';

export type RootBackend = {
  backend: RunningBackend;
  /** Requests that reached the stand-in (through a recording proxy) whose path starts so. */
  requestsTo(path: string): RecordedRequest[];
  /** Points the app at a loopback port where nothing answers. */
  goOffline(): Promise<void>;
};

/**
 * Runs the stand-in backend for a test file, behind a recording proxy, and starts every test on a
 * device with nothing stored, a closed snackbar and the boot splash over.
 */
export function setUpStandIn(): RootBackend {
  const standIn = setUpProxiedStandIn();

  beforeEach(async () => {
    BackendClient.defaults.baseURL = standIn.proxy.apiUrl;
    await AsyncStorage.clear();
    await memorySecureStore.deleteValueWithKeyAsync('orva_accessToken');
    useSnackStore.setState({ open: false, msg: '' });
    // The boot splash has tests of its own; here the app is already past it.
    useSettingsStore.setState({ bootSplashEnd: true });
  });

  return {
    get backend() {
      return standIn.backend;
    },
    requestsTo: (path) => standIn.proxy.requests.filter((request) => request.url.startsWith(path)),
    goOffline: async () => {
      BackendClient.defaults.baseURL = `${await closedPortUrl()}/api/`;
    },
  };
}

/** Starts the whole app; given a text, waits for it to tell that the first screen is shown. */
export async function showApp(firstText?: string) {
  render(<ProvidedApp />);
  if (firstText !== undefined) await screen.findByText(firstText);
}

/** The root snackbar's text. */
export const snackText = () => screen.getByTestId('snackbar-text');
