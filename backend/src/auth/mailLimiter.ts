/**
 * How many mails of one kind go to one key (an address, a member) over time: at most one per
 * interval and a handful per hour, so that nobody can flood a mailbox through the service.
 * A mail held back is simply not sent; the request that asked for it is answered as usual.
 */

export type MailLimits = {
  minIntervalSeconds: number;
  maxPerHour: number;
};

const HOUR_MS = 60 * 60 * 1000;

/** Keys kept at most, each with at most `maxPerHour` send times; the oldest go first. */
const MAX_KEYS = 100_000;

export class MailLimiter {
  private readonly sent = new Map<string, number[]>();

  constructor(
    private readonly limits: MailLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.sent.get(key) ?? []).filter((time) => time > now - HOUR_MS);
  }

  /** Whether a mail for every one of `keys` may go now; if so, it counts against each of them. */
  allow(...keys: string[]): boolean {
    const now = this.clock();
    const histories = keys.map((key) => this.recent(key.toLowerCase(), now));
    const held = histories.some(
      (times) => times.length >= this.limits.maxPerHour || (times.length > 0 && times[times.length - 1] > now - this.limits.minIntervalSeconds * 1000),
    );
    if (held) return false;
    keys.forEach((key, index) => {
      this.sent.delete(key.toLowerCase());
      this.sent.set(key.toLowerCase(), [...histories[index], now]);
    });
    while (this.sent.size > MAX_KEYS) this.sent.delete(this.sent.keys().next().value as string);
    return true;
  }
}
