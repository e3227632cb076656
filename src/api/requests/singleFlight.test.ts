/*
 * Checks that a key has at most one current flight, both when `run` wraps a whole task and when a
 * caller starts, replaces, finishes or drops flights by hand.
 */
import { createSingleFlight } from './singleFlight';

describe('single flight', () => {
  it('runs one task per key at a time and tells what was not run', async () => {
    const flights = createSingleFlight<string>();
    let finish = () => {};
    // The promise stays pending until `finish()` is called, which keeps 'send' occupied during the
    // checks in between.
    const first = flights.run('send', () => new Promise<string>((done) => (finish = () => done('sent'))));
    expect(flights.isRunning('send')).toBe(true);
    expect(await flights.run('send', async () => 'again')).toBeUndefined();
    expect(await flights.run('other', async () => 'other')).toBe('other');
    finish();
    expect(await first).toBe('sent');
    expect(flights.isRunning('send')).toBe(false);
    expect(await flights.run('send', async () => 'next')).toBe('next');
  });

  it('ends a flight even when its task fails', async () => {
    const flights = createSingleFlight<string>();
    await expect(flights.run('send', async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(flights.isRunning('send')).toBe(false);
  });

  it('lets the end of a replaced or dropped flight count for nothing', () => {
    const flights = createSingleFlight<string>();
    const replaced = flights.start('page')!;
    const newest = flights.startAnew('page');
    expect([flights.isLatest('page', replaced), flights.isLatest('page', newest)]).toEqual([false, true]);
    flights.finish('page', replaced);
    expect(flights.isRunning('page')).toBe(true);

    flights.drop('page');
    expect(flights.isRunning('page')).toBe(false);
    const next = flights.start('page')!;
    // `replaced` was started before the drop, yet it must not end the flight begun after it; if
    // the values handed out began again after a drop, the two could be equal and the next check
    // would fail.
    flights.finish('page', replaced);
    expect(flights.isRunning('page')).toBe(true);
    flights.finish('page', next);
    expect(flights.isRunning('page')).toBe(false);
  });
});
