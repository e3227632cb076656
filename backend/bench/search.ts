/**
 * The member directory against many generated members, over loopback: members searches and
 * the first and last members page. Each request is timed beside a bare query of the same shape
 * on the same database (the count and the page SQLite answers from its indexes, without HTTP,
 * access rules, related records or JSON), and the ratio of the two p50s is printed.
 * Then the members page's requests per second alone and under a wrong-password flood.
 * Prints figures; asserts nothing.
 *
 *   npm run bench:backend                # 10,000 members
 *   npm run bench:backend -- 100000
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../src/server';
import { DEFAULTS } from '../src/settings';
import { filterString } from '../src/store/filter';
import { foldCase } from '../src/store/textFold';
import { printFigure, timePair } from './figures';
import { floodBench } from './flood';

const DEFAULT_MEMBERS = 10_000;
const WARM_UP = 30;
const RUNS = 300;
const PER_PAGE = 10;
/** The page size of a search, which sends none. */
const SEARCH_PAGE = 30;
/** A common syllable, a whole surname, and a text too short for the trigram index. */
const SEARCH_TEXTS = ['παπ', 'Χατζηδάκης', 'πα'];
const FOLDED_COLUMNS = ['name__fold', 'email__fold', 'tags__fold', 'phone__fold', 'job__fold'];
const BY_NAME = `ORDER BY "name__sort", "name", "id"`;

function membersFrom(argv: string[]): number {
  const text = argv[2];
  if (text === undefined) return DEFAULT_MEMBERS;
  const members = Number(text.replace(/[_,]/g, ''));
  if (!Number.isInteger(members) || members < 1) throw new Error(`Not a member count: ${text}`);
  return members;
}

const membersSearchPath = (text: string) => {
  const q = filterString(text);
  const filter = `active=true && (name~${q} || email~${q} || tags~${q} || phone~${q} || job~${q})`;
  return `/collections/users/records?expand=Socials,company,tags&filter=${encodeURIComponent(filter)}`;
};

const membersPagePath = (page: number) =>
  `/collections/users/records?expand=Socials,company,tags&filter=active=true&sort=+name&page=${page}&perPage=${PER_PAGE}`;

/** Bare queries of the same shapes as the requests, on a connection of their own. */
function referenceQueries(db: Database.Database) {
  const fromIndex = `"rowid" IN (SELECT "rowid" FROM "users__search" WHERE "users__search" MATCH ?)`;
  const byScan = `(${FOLDED_COLUMNS.map((column) => `instr("${column}", ?) > 0`).join(' OR ')})`;
  const statements = (where: string) => ({
    count: db.prepare(`SELECT COUNT(*) FROM "users" WHERE "active" = 1 AND ${where}`).pluck(),
    page: db.prepare(`SELECT * FROM "users" WHERE "active" = 1 AND ${where} ${BY_NAME} LIMIT ${SEARCH_PAGE}`),
  });
  const indexed = statements(fromIndex);
  const scanned = statements(byScan);
  const activeCount = db.prepare(`SELECT COUNT(*) FROM "users" WHERE "active" = 1`).pluck();
  const activePage = db.prepare(`SELECT * FROM "users" WHERE "active" = 1 ${BY_NAME} LIMIT ${PER_PAGE} OFFSET ?`);
  return {
    search(text: string): number {
      const folded = foldCase(text);
      const [query, params] =
        [...folded].length >= 3 ? [indexed, [`{${FOLDED_COLUMNS.join(' ')}} : "${folded}"`]] : [scanned, FOLDED_COLUMNS.map(() => folded)];
      query.page.all(...params);
      return query.count.get(...params) as number;
    },
    page(page: number): number {
      activePage.all((page - 1) * PER_PAGE);
      return activeCount.get() as number;
    },
  };
}

async function main(): Promise<void> {
  const members = membersFrom(process.argv);
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-'));
  try {
    const seedStart = performance.now();
    const app = await buildServer({ dataDir, seed: { kind: 'bench', members }, devPush: false, log: () => undefined });
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    console.log(`Seeded demo data and ${members} generated members in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`);
    const api = `${origin}/api`;
    const signIn = await fetch(`${api}/collections/users/auth-with-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identity: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = { authorization: `Bearer ${token}`, lang: 'el' };
    const request = async (path: string) => ((await (await fetch(`${api}${path}`, { headers })).json()) as { totalItems: number }).totalItems;

    const db = new Database(join(dataDir, 'orva.db'), { readonly: true });
    db.pragma('cache_size = -65536');
    const reference = referenceQueries(db);
    for (const text of SEARCH_TEXTS) {
      const path = membersSearchPath(text);
      const matching = await request(path);
      const pair = await timePair(() => request(path), () => reference.search(text), RUNS, WARM_UP);
      printFigure(`members search "${text}"`, pair, `(${RUNS} requests, ${matching} matching)`);
    }
    const activeMembers = await request(membersPagePath(1));
    const lastPage = Math.ceil(activeMembers / PER_PAGE);
    for (const [label, page] of [
      [`first members page (${PER_PAGE} by name)`, 1],
      [`last members page (page ${lastPage})`, lastPage],
    ] as const) {
      const path = membersPagePath(page);
      const pair = await timePair(() => request(path), () => reference.page(page), RUNS, WARM_UP);
      printFigure(label, pair, `(${RUNS} requests, ${activeMembers} active members)`);
    }
    db.close();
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
