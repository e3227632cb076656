/**
 * Failed sign-ins over a sliding window, per address tried from one client, per client over all
 * addresses, and per address over all clients. A client that has failed as often as its limit, on
 * one address or on all together, is held until the oldest of those failures leaves the window; a
 * held attempt is answered without checking its password and does not count. An address that
 * many clients have failed is never held, so that others' guesses cannot lock its member out:
 * each further check of it waits a little longer instead. An attempt counts as failed from its
 * start and is taken back when its password is right, so that attempts checked side by side never
 * get past the limit together.
 */

export type ThrottleLimits = {
  maxFailuresPerAddress: number;
  maxFailuresPerClient: number;
  windowSeconds: number;
};

/** Keys kept at most, each with a bounded number of failure times; the oldest go first. */
const MAX_KEYS = 100_000;

/** The first check of an address past its limit waits this long; each further failure doubles it, up to the most. */
const SLOW_DOWN_BASE_MS = 500;
const SLOW_DOWN_STEPS = 5;

class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    /** Failure times kept per key: the limit, and as many again as callers count past it. */
    private readonly kept: number = limit,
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

  /** Failures in the window beyond the limit, counting from 1 when the limit is reached; 0 below it. */
  pastLimit(key: string, now: number): number {
    return Math.max(0, this.recent(key, now).length - this.limit + 1);
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    this.times.delete(key);
    this.times.set(key, [...recent, now].slice(-this.kept));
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
  private readonly pairs: FailureLog;
  private readonly clients: FailureLog;
  private readonly addresses: FailureLog;

  constructor(
    limits: ThrottleLimits,
    private readonly clock: () => number = Date.now,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    this.pairs = new FailureLog(limits.maxFailuresPerAddress, windowMs);
    this.clients = new FailureLog(limits.maxFailuresPerClient, windowMs);
    this.addresses = new FailureLog(limits.maxFailuresPerAddress, windowMs, limits.maxFailuresPerAddress + SLOW_DOWN_STEPS);
  }

  /** Whole seconds until this address may be tried from this client again; 0 when it may now. */
  retryAfter(address: string, client: string): number {
    const now = this.clock();
    const held = Math.max(this.pairs.heldFor(pairKey(address, client), now), this.clients.heldFor(client, now));
    return Math.ceil(held / 1000);
  }

  /** Milliseconds a check of this address waits first: none until its limit, then more with every failure. */
  slowDown(address: string): number {
    const steps = Math.min(this.addresses.pastLimit(address.toLowerCase(), this.clock()), SLOW_DOWN_STEPS);
    return steps === 0 ? 0 : SLOW_DOWN_BASE_MS * 2 ** (steps - 1);
  }

  /** Counts an attempt whose password is about to be checked as failed; answers its time. */
  attempt(address: string, client: string): number {
    const now = this.clock();
    this.pairs.add(pairKey(address, client), now);
    this.clients.add(client, now);
    this.addresses.add(address.toLowerCase(), now);
    return now;
  }

  /** A correct password: the attempt is taken back, and the address's runs of failures end. */
  succeeded(address: string, client: string, attempt: number): void {
    this.pairs.clear(pairKey(address, client));
    this.addresses.clear(address.toLowerCase());
    this.clients.takeBack(client, attempt);
  }
}

/** One key per address tried from one client; the address in any letter case. */
const pairKey = (address: string, client: string) => `${client} ${address.toLowerCase()}`;
