import { useSnackStore } from '../../ui/SnackStore';
import type { RunningBackend } from '../../testing/backend';
import { setUpProxiedStandIn } from '../../testing/proxiedStandIn';
import type { ProxiedStandIn } from '../../testing/proxiedStandIn';

export type RecordedStandIn = ProxiedStandIn & {
  /** The stand-in and the proxy's API address, as `renderSignedIn` takes them. */
  readonly proxied: { backend: RunningBackend; apiUrl: string };
};

/** The stand-in behind a recording proxy for a test file; every test also starts with a closed snackbar. */
export function setUpRecordedStandIn(): RecordedStandIn {
  const standIn = setUpProxiedStandIn();

  beforeEach(() => {
    useSnackStore.getState().toggleSnackClose();
  });

  return {
    get backend() {
      return standIn.backend;
    },
    get proxy() {
      return standIn.proxy;
    },
    get proxied() {
      return { backend: standIn.backend, apiUrl: standIn.proxy.apiUrl };
    },
  };
}
