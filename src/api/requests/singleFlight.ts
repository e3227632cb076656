/**
 * One flight at a time per key: a flight asked for while one of its key is under way is not
 * started (the guard of a button that sends). A flight may also replace the one under way, whose
 * end then no longer counts (the newest answer wins, for lists and single records alike).
 */
export function createSingleFlight<K>() {
  /** The ticket of the flight under way, per key. */
  const running = new Map<K, number>();
  let tickets = 0;

  /** Starts a flight of the key, replacing the one under way; its ticket. */
  const startAnew = (key: K): number => {
    tickets += 1;
    running.set(key, tickets);
    return tickets;
  };

  /** Starts a flight of the key unless one is under way; its ticket, or nothing when not started. */
  const start = (key: K): number | undefined => (running.has(key) ? undefined : startAnew(key));

  /** Ends the flight of the ticket, unless another has replaced it since; whether it was still the one under way. */
  const finish = (key: K, ticket: number): boolean => {
    const current = running.get(key) === ticket;
    if (current) running.delete(key);
    return current;
  };

  return {
    isRunning: (key: K) => running.has(key),
    /** Whether the flight of the ticket is still the one under way for the key. */
    isLatest: (key: K, ticket: number) => running.get(key) === ticket,
    start,
    startAnew,
    finish,
    /** Forgets the flight under way, so that its end no longer counts and a new one may start. */
    drop: (key: K) => running.delete(key),
    /** Runs the task unless a flight of the key is under way; its result, or nothing when not run. */
    async run<T>(key: K, task: () => Promise<T>): Promise<T | undefined> {
      const ticket = start(key);
      if (ticket === undefined) return undefined;
      try {
        return await task();
      } finally {
        finish(key, ticket);
      }
    },
  };
}
