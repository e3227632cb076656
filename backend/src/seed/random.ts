/** A seeded pseudo-random sequence, so that demo data come out the same on every machine. */
export type Random = {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  some<T>(items: readonly T[], min: number, max: number): T[];
};

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, which is why `int` never passes `max`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: `int(1, 3)` with a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]) => items[int(0, items.length - 1)];
  const some = <T>(items: readonly T[], min: number, max: number) => {
    // Splicing from a copy leaves the caller's list intact and takes each position at most once.
    const pool = [...items];
    const count = Math.min(pool.length, int(min, max));
    return Array.from({ length: count }, () => pool.splice(int(0, pool.length - 1), 1)[0]);
  };
  return { next, int, pick, some };
}
