/**
 * The members page while one client floods the sign-in with wrong passwords: requests per second
 * of the page alone, under the flood with the sign-in throttle, and under the flood with the
 * throttle lifted (every guess hashed). Load comes from worker threads, so that it does not share
 * the service's event loop. Prints figures; asserts nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ThrottleLimits } from '../src/auth/signInThrottle';
import { buildServer } from '../src/server';
import { DEFAULTS } from '../src/settings';

const SECONDS = 4;
const PAGE_CONNECTIONS = 8;
const FLOOD_CONNECTIONS = 64;
const MEMBERS_PAGE = '/collections/users/records?expand=Socials,company,tags&filter=active=true&sort=+name&page=1&perPage=10';

/**
 * Handed to the worker as `workerData`, which is cloned, so it can hold only plain data and no
 * functions.
 */
type Load = { url: string; method: string; headers: Record<string, string>; body?: string; connections: number; milliseconds: number };
/**
 * `seconds` is the time really taken: each loop finishes its last request after the deadline, so a
 * 4-second load may report 4.1, and rates are divided by that.
 */
type Tally = { answers: number; byStatus: Record<string, number>; seconds: number };

/** Runs `connections` request loops for the given time in a thread of its own. */
const LOAD_SCRIPT = `
const { parentPort, workerData: load } = require('node:worker_threads');
const byStatus = {};
let answers = 0;
const started = Date.now();
const loop = async () => {
  while (Date.now() - started < load.milliseconds) {
    const response = await fetch(load.url, { method: load.method, headers: load.headers, body: load.body });
    await response.arrayBuffer();
    answers += 1;
    byStatus[response.status] = (byStatus[response.status] || 0) + 1;
  }
};
Promise.all(Array.from({ length: load.connections }, loop)).then(() =>
  parentPort.postMessage({ answers, byStatus, seconds: (Date.now() - started) / 1000 }),
);
`;

function runLoad(load: Load): Promise<Tally> {
  return new Promise((resolve, reject) => {
    // `eval: true` makes the worker run the string as source instead of opening it as a file path.
    const worker = new Worker(LOAD_SCRIPT, { eval: true, workerData: load });
    worker.once('message', (tally: Tally) => {
      resolve(tally);
      // The script posts one message, after its last loop has ended, so nothing is cut off by
      // stopping the thread here.
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

type Scene = { label: string; limits: ThrottleLimits | undefined; flood: boolean };

/**
 * Each scene gets its own server and temporary data folder, so records written in one scene do not
 * carry over to the next.
 */
async function measure(scene: Scene): Promise<{ pagePerSecond: number; flood?: Tally }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-flood-'));
  const app = await buildServer({ dataDir, signInLimits: scene.limits, log: () => undefined });
  try {
    // Port 0 lets the system choose a free port; listen() answers the address with the chosen one.
    const api = `${await app.listen({ port: 0, host: '127.0.0.1' })}/api`;
    // The page's token is fetched before any load starts, because the flood guesses at this same
    // identity.
    const signIn = await fetch(`${api}/collections/users/auth-with-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identity: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const milliseconds = SECONDS * 1000;
    // Neither load is awaited when it is started, so page and flood run side by side for the same
    // time.
    const page = runLoad({ url: `${api}${MEMBERS_PAGE}`, method: 'GET', headers: { authorization: `Bearer ${token}`, lang: 'el' }, connections: PAGE_CONNECTIONS, milliseconds });
    const flood = scene.flood
      ? runLoad({
          url: `${api}/collections/users/auth-with-password`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ identity: DEFAULTS.demoEmail, password: 'not-the-password' }),
          connections: FLOOD_CONNECTIONS,
          milliseconds,
        })
      : undefined;
    // Without a flood the second entry is undefined, which Promise.all passes through.
    const [pageTally, floodTally] = await Promise.all([page, flood]);
    return { pagePerSecond: pageTally.answers / pageTally.seconds, flood: floodTally };
  } finally {
    // The server is closed before its data folder is removed, also when a request above has
    // failed.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * A run of a few seconds cannot reach a billion failures, so no guess is held back; `undefined`
 * limits leave the choice to buildServer.
 */
const LIFTED: ThrottleLimits = { maxFailuresPerAddress: 1e9, maxFailuresPerClient: 1e9, windowSeconds: 600 };

export async function floodBench(): Promise<void> {
  console.log(`\nMembers page (${PAGE_CONNECTIONS} connections) while ${FLOOD_CONNECTIONS} connections send wrong passwords, ${SECONDS} s each:`);
  // Measured first, since its rate is the divisor of the ratios printed below.
  const alone = await measure({ label: 'alone', limits: undefined, flood: false });
  const scenes: Scene[] = [
    { label: 'under the flood, throttled', limits: undefined, flood: true },
    { label: 'under the flood, throttle lifted', limits: LIFTED, flood: true },
  ];
  console.log(`  ${'members page alone'.padEnd(42)} ${alone.pagePerSecond.toFixed(0).padStart(6)} req/s   (reference)`);
  for (const scene of scenes) {
    // Scenes run one after another, so that they do not compete for the machine.
    const { pagePerSecond, flood } = await measure(scene);
    const statuses = Object.entries(flood?.byStatus ?? {})
      .map(([status, count]) => `${count} × ${status}`)
      .join(', ');
    // The fallbacks make a missing flood 0 / 1, a rate of 0. A flood of 410 answers in 4.1 seconds
    // prints as 100/s.
    const guesses = (flood?.answers ?? 0) / (flood?.seconds ?? 1);
    console.log(
      `  ${`members page ${scene.label}`.padEnd(42)} ${pagePerSecond.toFixed(0).padStart(6)} req/s   ratio ${(pagePerSecond / alone.pagePerSecond).toFixed(2)}   (flood answered ${guesses.toFixed(0)}/s: ${statuses})`,
    );
  }
}
