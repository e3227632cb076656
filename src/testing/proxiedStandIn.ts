import { startBackend } from './backend';
import type { RunningBackend } from './backend';
import { startRecordingProxy } from './recordingProxy';
import type { RecordingProxy } from './recordingProxy';

export type ProxiedStandIn = {
  readonly backend: RunningBackend;
  readonly proxy: RecordingProxy;
};

/**
 * Runs the stand-in backend for a test file behind a recording proxy; every test starts with no
 * recorded requests, no failing paths and no changed answers.
 */
export function setUpProxiedStandIn(): ProxiedStandIn {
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
    proxy.rewrites.clear();
  });

  return {
    get backend() {
      return backend;
    },
    get proxy() {
      return proxy;
    },
  };
}
