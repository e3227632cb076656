/** Timing and printing of benchmark figures: a measured series beside a reference series of the same run. */
import { performance } from 'node:perf_hooks';

export type Series = { p50: number; p99: number };

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

function seriesOf(times: number[]): Series {
  const sorted = [...times].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

async function elapsed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Runs `measured` and `reference` alternately, so that both see the same load of a shared
 * machine, after `warmUp` untimed rounds.
 */
export async function timePair(
  measured: () => unknown,
  reference: () => unknown,
  runs: number,
  warmUp: number,
): Promise<{ measured: Series; reference: Series }> {
  for (let i = 0; i < warmUp; i += 1) {
    await measured();
    await reference();
  }
  const measuredTimes: number[] = [];
  const referenceTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    measuredTimes.push(await elapsed(measured));
    referenceTimes.push(await elapsed(reference));
  }
  return { measured: seriesOf(measuredTimes), reference: seriesOf(referenceTimes) };
}

const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;

/** One line: the measured p50/p99, the reference's, and the ratio of the p50s. */
export function printFigure(label: string, pair: { measured: Series; reference: Series }, note: string): void {
  const { measured, reference } = pair;
  console.log(
    `${label.padEnd(34)} p50 ${ms(measured.p50)}  p99 ${ms(measured.p99)}   reference p50 ${ms(reference.p50)}  p99 ${ms(reference.p99)}   ×${(
      measured.p50 / reference.p50
    ).toFixed(2)}   ${note}`,
  );
}
