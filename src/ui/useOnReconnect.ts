import { useEffect, useRef } from 'react';

import { useConnectivity } from '../api/offline/connectivity';

/**
 * Calls `refresh` each time the network comes back while the screen is mounted (a tab out of
 * sight included, as it may show saved copies too), so that what it shows is asked for again
 * without a spinner over it. Nothing is asked while offline.
 */
export function useOnReconnect(refresh: () => void): void {
  const reconnects = useConnectivity((s) => s.reconnects);
  const seen = useRef(reconnects);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (seen.current === reconnects) return;
    seen.current = reconnects;
    latest.current();
  }, [reconnects]);
}
