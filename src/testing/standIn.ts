import AsyncStorage from '@react-native-async-storage/async-storage';

import { BackendClient } from '../api/backendClient';
import { useConnectivity } from '../api/offline/connectivity';
import { forgetSavedCopies } from '../api/offline/savedCopies';
import type { AuthAnswer } from '../api/records';
import { isResponse } from '../api/result';
import { useSettingsStore } from '../root/SettingsStore';
import { useAppDataStore } from '../content/AppDataStore';
import { useMeetAnswersStore } from '../content/MeetAnswersStore';
import { authPaths } from '../core/requests';
import { useSnackStore } from '../ui/SnackStore';
import { DEMO_SIGN_IN, startBackend } from './backend';
import type { RunningBackend } from './backend';
import { closedPortUrl } from './httpServers';
import { memorySecureStore } from './memorySecureStore';
import { startRecordingProxy, wirePath } from './recordingProxy';
import type { RecordedRequest, RecordingProxy } from './recordingProxy';

export type StandIn = {
  readonly backend: RunningBackend;
  /** The recording proxy in front of the stand-in, which the app's client is pointed at. */
  readonly proxy: RecordingProxy;
  /** The stand-in and the proxy's API address, as `renderInApp`'s `signedIn` takes them. */
  readonly proxied: { backend: RunningBackend; apiUrl: string };
  /** Requests that reached the stand-in whose app-side path (below the API base) starts so. */
  requestsTo(path: string): RecordedRequest[];
  /** Points the app's client at a loopback port where nothing answers. */
  goOffline(): Promise<void>;
};

export type StandInOptions = {
  /** Signs the demo member in before the first test and sends its bearer header with every request. */
  signedIn?: boolean;
};

export const DEMO_MEMBER = { identity: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password };

/** Signs the demo member in and sets the bearer header, as the session does. */
export async function signInDemoMember(): Promise<void> {
  const answer = await BackendClient.post<AuthAnswer>(authPaths.login, DEMO_MEMBER);
  if (!isResponse(answer, 200)) throw new Error('The demo member could not sign in');
  BackendClient.defaults.headers.common.Authorization = `Bearer ${answer.data.token}`;
}

/**
 * Runs the stand-in backend with its demo data for a test file, behind a recording proxy that the
 * app's client is pointed at. Every test starts once the previous test's requests have been
 * answered, with no recorded requests, no failing paths and no changed answers, on
 * a device with nothing stored, a closed snackbar, the boot splash over and the content store as
 * the app starts.
 */
export function setUpStandIn({ signedIn = false }: StandInOptions = {}): StandIn {
  let backend: RunningBackend;
  let proxy: RecordingProxy;
  const initialContent = useAppDataStore.getState();
  const initialAnswers = useMeetAnswersStore.getState();

  beforeAll(async () => {
    backend = await startBackend();
    proxy = await startRecordingProxy(backend.url);
    BackendClient.defaults.baseURL = proxy.apiUrl;
    if (signedIn) await signInDemoMember();
  }, 90_000);

  afterAll(async () => {
    if (signedIn) delete BackendClient.defaults.headers.common.Authorization;
    await proxy?.stop();
    await backend?.stop();
  });

  beforeEach(async () => {
    // Answers to what the previous test asked are taken in before its state is reset, not by the next test.
    await proxy.idle();
    await new Promise((resolve) => setTimeout(resolve, 10));
    proxy.requests.length = 0;
    proxy.failPaths.clear();
    proxy.refuseOnce.clear();
    proxy.loseAnswers.clear();
    proxy.missingPaths.clear();
    proxy.rewrites.clear();
    BackendClient.defaults.baseURL = proxy.apiUrl;
    // Copies a test saw are written after the frame they were shown in: gone before the next test reads any.
    await forgetSavedCopies();
    useConnectivity.setState({ offline: false, shownCopies: {} });
    await AsyncStorage.clear();
    await memorySecureStore.deleteValueWithKeyAsync('orva_accessToken');
    useSnackStore.getState().toggleSnackClose();
    useAppDataStore.setState(initialContent, true);
    useMeetAnswersStore.setState(initialAnswers, true);
    // The boot splash has tests of its own; here the app is already past it.
    useSettingsStore.setState({ bootSplashEnd: true });
  });

  return {
    get backend() {
      return backend;
    },
    get proxy() {
      return proxy;
    },
    get proxied() {
      return { backend, apiUrl: proxy.apiUrl };
    },
    requestsTo: (path) => proxy.requests.filter((request) => request.url.startsWith(wirePath(path))),
    goOffline: async () => {
      BackendClient.defaults.baseURL = `${await closedPortUrl()}/api/`;
    },
  };
}
