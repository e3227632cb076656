import { useEffect, useMemo, useState } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/** `fn` run `delayMs` after the last of a run of calls; each call restarts the wait. */
function debounce<A extends unknown[]>(fn: (...args: A) => void, delayMs: number, running: Set<Timer>) {
  let timer: Timer | undefined;
  return (...args: A) => {
    if (timer !== undefined) {
      clearTimeout(timer);
      running.delete(timer);
    }
    const started = setTimeout(() => {
      running.delete(started);
      fn(...args);
    }, delayMs);
    timer = started;
    running.add(started);
  };
}

/**
 * `fn`, run `delayMs` after the last of a run of calls. A new `fn` makes a new debounced function,
 * while a wait the old one began still runs. Waits still running when the component goes away are
 * cancelled.
 */
export function useDebounced<A extends unknown[]>(fn: (...args: A) => void, delayMs: number): (...args: A) => void {
  const [running] = useState(() => new Set<Timer>());
  useEffect(
    () => () => {
      running.forEach(clearTimeout);
      running.clear();
    },
    [running],
  );
  return useMemo(() => debounce(fn, delayMs, running), [fn, delayMs, running]);
}
