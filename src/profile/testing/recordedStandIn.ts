import { useSnackStore } from '../../app/SnackStore';
import { startBackend } from '../../testing/backend';
import type { RunningBackend } from '../../testing/backend';
import { startRecordingProxy } from '../../testing/recordingProxy';
import type { RecordingProxy } from '../../testing/recordingProxy';

export type RecordedStandIn = {
  readonly backend: RunningBackend;
  readonly proxy: RecordingProxy;
  /** The stand-in and the proxy's API address, as `renderSignedIn` takes them. */
  readonly proxied: { backend: RunningBackend; apiUrl: string };
};

/**
 * Runs the stand-in backend for a test file behind a recording proxy; every test starts with no
 * recorded requests, no failing paths and a closed snackbar.
 */
export function setUpRecordedStandIn(): RecordedStandIn {
  let backend: RunningBackend;
  let proxy: RecordingProxy;

  beforeAll(async () => {
    backend = await startBackend();
    proxy = await startRecordingProxy(backend.url);
  }, 90_000);

  afterAll(async () => {
    await proxy?.stop();
    await backend?.stop();
  });

  beforeEach(() => {
    proxy.requests.length = 0;
    proxy.failPaths.clear();
    useSnackStore.getState().toggleSnackClose();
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
  };
}
