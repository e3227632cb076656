/**
 * Member search and first members page against 10,000 generated members, over loopback.
 * Prints p50 and p99 of each request, then the members page under a sign-in flood; asserts nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../src/server';
import { DEFAULTS } from '../src/settings';
import { filterString } from '../src/store/filter';
import { floodBench } from './flood';

const MEMBERS = 10_000;
const WARM_UP = 50;
const RUNS = 500;
const SEARCH_TEXT = 'παπ';

function membersSearchPath(text: string): string {
  const q = filterString(text);
  const filter = `active=true && (name~${q} || email~${q} || tags~${q} || phone~${q} || job~${q})`;
  return `/collections/users/records?expand=Socials,company,tags&filter=${encodeURIComponent(filter)}`;
}

const FIRST_PAGE = '/collections/users/records?expand=Socials,company,tags&filter=active=true&sort=+name&page=1&perPage=10';

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(label: string, url: string, token: string): Promise<void> {
  const headers = { authorization: `Bearer ${token}`, lang: 'el' };
  let totalItems = 0;
  for (let i = 0; i < WARM_UP; i += 1) await (await fetch(url, { headers })).arrayBuffer();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    const response = await fetch(url, { headers });
    const body = (await response.json()) as { totalItems: number };
    times.push(performance.now() - start);
    totalItems = body.totalItems;
  }
  times.sort((a, b) => a - b);
  console.log(
    `${label.padEnd(34)} p50 ${percentile(times, 50).toFixed(2).padStart(6)} ms   p99 ${percentile(times, 99).toFixed(2).padStart(6)} ms   (${RUNS} requests, ${totalItems} matching)`,
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-'));
  try {
    const seedStart = performance.now();
    const app = await buildServer({ dataDir, seed: { kind: 'bench', members: MEMBERS }, devPush: false, log: () => undefined });
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    console.log(`Seeded demo data and ${MEMBERS} generated members in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`);
    const api = `${origin}/api`;
    const signIn = await fetch(`${api}/collections/users/auth-with-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identity: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword }),
    });
    const { token } = (await signIn.json()) as { token: string };
    await measure(`members search "${SEARCH_TEXT}"`, `${api}${membersSearchPath(SEARCH_TEXT)}`, token);
    await measure('first members page (10 by name)', `${api}${FIRST_PAGE}`, token);
    await app.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  await floodBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
