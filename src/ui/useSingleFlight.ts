import { useCallback, useEffect, useRef, useState } from 'react';

import { createSingleFlight } from '../api/requests/singleFlight';

/**
 * The guard of a button that sends: `run` starts the task unless one is under way, so presses
 * are ignored from the first until the task, the handling of its answer included, has ended.
 * `busy` is true meanwhile.
 */
export function useSingleFlight(task: () => Promise<unknown>): { busy: boolean; run: () => Promise<void> } {
  const [flight] = useState(() => createSingleFlight<'press'>());
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    await flight.run('press', async () => {
      setBusy(true);
      try {
        await task();
      } finally {
        if (mounted.current) setBusy(false);
      }
    });
  }, [flight, task]);

  return { busy, run };
}
