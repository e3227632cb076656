/**
 * Failed sign-ins per address and per client over a sliding window. An address or client with
 * as many failures in the window as its limit is held until the oldest of them leaves the window;
 * a held attempt is answered without checking its password and does not count. An attempt counts
 * as failed from its start and is taken back when its password is right, so that attempts checked
 * side by side never get past the limit together.
 */

export type ThrottleLimits = {
  maxFailuresPerAddress: number;
  maxFailuresPerClient: number;
  windowSeconds: number;
};

/** Keys kept at most, each with at most its limit of failure times; the oldest go first. */
const MAX_KEYS = 100_000;

class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  heldFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length >= this.limit ? recent[recent.length - this.limit] + this.windowMs - now : 0;
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    this.times.delete(key);
    this.times.set(key, [...recent, now].slice(-this.limit));
    if (this.times.size > MAX_KEYS) this.times.delete(this.times.keys().next().value as string);
  }

  /** Takes back one failure recorded at `time`. */
  takeBack(key: string, time: number): void {
    const times = this.times.get(key) ?? [];
    const index = times.indexOf(time);
    if (index !== -1) times.splice(index, 1);
  }

  clear(key: string): void {
    this.times.delete(key);
  }
}

export class SignInThrottle {
  private readonly addresses: FailureLog;
  private readonly clients: FailureLog;

  constructor(
    limits: ThrottleLimits,
    private readonly clock: () => number = Date.now,
  ) {
    this.addresses = new FailureLog(limits.maxFailuresPerAddress, limits.windowSeconds * 1000);
    this.clients = new FailureLog(limits.maxFailuresPerClient, limits.windowSeconds * 1000);
  }

  /** Whole seconds until this address may be tried from this client again; 0 when it may now. */
  retryAfter(address: string, client: string): number {
    const now = this.clock();
    const held = Math.max(this.addresses.heldFor(address.toLowerCase(), now), this.clients.heldFor(client, now));
    return Math.ceil(held / 1000);
  }

  /** Counts an attempt whose password is about to be checked as failed; answers its time. */
  attempt(address: string, client: string): number {
    const now = this.clock();
    this.addresses.add(address.toLowerCase(), now);
    this.clients.add(client, now);
    return now;
  }

  /** A correct password: the attempt is taken back, and the address's run of failures ends. */
  succeeded(address: string, client: string, attempt: number): void {
    this.addresses.clear(address.toLowerCase());
    this.clients.takeBack(client, attempt);
  }
}
