/*
 * Checks that the total reported with a list is right after every kind of write listed here. The
 * first suite drives the record store directly and compares its totals with a count made over the
 * raw rows; the second goes through HTTP and expects a known difference. Each total is asked for
 * twice before the write, so a remembered number would have its chance to be served stale. The
 * writes run in order on one database, and later ones need the rows that earlier ones left.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { seedGeneratedMembers } from '../src/seed/generatedMembers';
import { openDatabase, type Db } from '../src/store/database';
import { compileFilter, filterString } from '../src/store/filter';
import { RecordStore, type Row } from '../src/store/recordStore';
import { collection } from '../src/store/schema';
import { ensureSearchIndexes } from '../src/store/searchIndex';
import { foldCase } from '../src/store/textFold';
import { DEMO, startTestServer, type Session, type TestServer } from './testServer';

const users = collection('users');

/** Lists whose counts the writes below change: by flag, by a text from the search index, by a text too short for it. */
const LISTS: [string, (row: Row) => boolean][] = [
  ['active=true', (row) => row.active === 1],
  ['name~"Κοράλ"', (row) => String(row.name__fold).includes(foldCase('Κοράλ'))],
  ['name~"ξψ"', (row) => String(row.name__fold).includes('ξψ')],
];

/**
 * The data directory is passed along for the write that opens the database file by itself.
 */
type Write = (store: RecordStore, dataDir: string) => void;

/**
 * Called inside the writes and not while the table is built, because the rows exist only once the
 * earlier writes have run.
 */
const idOf = (store: RecordStore, email: string) => String(store.findOne(users, { sql: `"email" = ?`, params: [email] })?.id);

const member = (name: string, email: string, active = true) => ({ name, email, active });

/** Writes of every kind that changes rows, each through the path that makes it. */
const WRITES: [string, Write][] = [
  ['a new active member', (store) => store.insert(users, member('Μαρία Κοραλλή', 'maria@example.org'))],
  ['a new inactive member', (store) => store.insert(users, member('Ξψ Κοράλη', 'xps@example.org', false))],
  ['a member made inactive', (store) => store.update(users, idOf(store, 'maria@example.org'), { active: false })],
  ['a member made active again', (store) => store.update(users, idOf(store, 'maria@example.org'), { active: true })],
  ['a member renamed, out of the search index entry', (store) => store.update(users, idOf(store, 'xps@example.org'), { name: 'Άλλο Όνομα' })],
  [
    'members written in one transaction',
    (store) =>
      store.transaction(() => {
        // Both members are active by default, so this one transaction raises the active total by
        // two.
        store.insert(users, member('Πέτρος Κοραλλίδης', 'petros@example.org'));
        store.insert(users, member('Αξψ Κ.', 'axps@example.org'));
      }),
  ],
  ['generated members seeded', (store) => seedGeneratedMembers(store, 12, '')],
  ['a row deleted with SQL of its own', (store) => store.db.prepare(`DELETE FROM users WHERE "email" = ?`).run('petros@example.org')],
  [
    'a flag changed by another connection',
    (_store, dataDir) => {
      // This change bypasses the store and its connection altogether, so the totals cannot rely on
      // being told of each write by the store's own methods.
      const other = new Database(join(dataDir, 'orva.db'));
      try {
        other.prepare(`UPDATE users SET "active" = 0 WHERE "email" = ?`).run('axps@example.org');
      } finally {
        other.close();
      }
    },
  ],
];

describe('counts of lists after writes', () => {
  let dataDir: string;
  let db: Db;
  let store: RecordStore;

  // The page holds two rows at most, yet the total has to cover all rows that match, so the page
  // size must not show in it.
  const totalOf = (filter: string) =>
    store.list(users, { scope: undefined, filter: compileFilter(filter, users), sort: [{ field: 'name', descending: false }], page: 1, perPage: 2 })
      .totalItems;
  // Reads the whole table and filters in JavaScript, which keeps the expected number independent
  // of the filter compiler and the search index that the totals go through.
  const countedOf = (predicate: (row: Row) => boolean) => (db.prepare(`SELECT * FROM users`).all() as Row[]).filter(predicate).length;

  before(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orva-counts-'));
    db = openDatabase(dataDir);
    // Comes before the first insert, so that every row of this suite is written with the search
    // indexes in place.
    ensureSearchIndexes(db);
    store = new RecordStore(db);
    // An active member whose name holds the searched text, so at least two of the lists start
    // above zero.
    store.insert(users, member('Ελένη Κοράλλη', 'eleni@example.org'));
  });
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  for (const [name, write] of WRITES) {
    it(`counts anew after ${name}`, () => {
      const before = LISTS.map(([filter]) => totalOf(filter));
      // The repeated question must give the same totals, and it puts any remembered count in place
      // before the write.
      assert.deepEqual(LISTS.map(([filter]) => totalOf(filter)), before, 'asked again before the write');
      write(store, dataDir);
      const expected = LISTS.map(([, predicate]) => countedOf(predicate));
      // Guards the test itself: if a write changed none of the three counts, stale totals would
      // pass unnoticed. A new case must therefore move at least one list.
      assert.notDeepEqual(expected, before, 'the write changes a count');
      assert.deepEqual(LISTS.map(([filter]) => totalOf(filter)), expected);
    });
  }

  it('counts the rows of a transaction inside it, and none of them once it is rolled back', () => {
    const outside = totalOf('active=true');
    let inside = 0;
    // The error thrown in the callback has to come out of the transaction, which also shows that
    // the rollback path was taken.
    assert.throws(
      () =>
        store.transaction(() => {
          store.insert(users, member('Νέα Κοράλλη', 'rolled-back@example.org'));
          // Asked before the rollback, so the total must include the uncommitted row. With 5
          // active members outside, it is 6 here and 5 again afterwards.
          inside = totalOf('active=true');
          throw new Error('roll back');
        }),
      /roll back/,
    );
    assert.equal(inside, outside + 1);
    // The number seen inside must not outlive the transaction, or the list would go on counting a
    // row that is gone.
    assert.equal(totalOf('active=true'), outside);
    assert.equal(countedOf(LISTS[0][1]), outside);
  });
});

describe('counts of lists after writes over HTTP', () => {
  let server: TestServer;
  let member: Session;

  before(async () => {
    server = await startTestServer();
    member = await server.signIn('nosocial@orva.gr');
  });
  after(() => server.close());

  // A function, because the member is known only after the sign-in in the before hook.
  const self = () => `/collections/users/records/${member.record.id}`;
  // With one row a page, the number of pages equals the number of matching rows, which the cases
  // check as well.
  const members = (filter: string) => `/collections/users/records?perPage=1&filter=${encodeURIComponent(filter)}`;

  const picture = () => {
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9])], { type: 'image/jpeg' }), 'me.jpg');
    return form;
  };

  /** Saves a new sign-in address and confirms it with the link the service logs, from the session that goes on counting. */
  const changeAddress = async (to: string) => {
    // Marks the end of the log, so that only lines written by this save are searched for the link.
    const logged = server.logs.length;
    assert.equal((await member.patch(self(), { email: to })).status, 200);
    // When no link was logged, the empty text makes the URL constructor throw and the test fails
    // here.
    const link = new URL(/(http\S+)/.exec(server.logs.slice(logged).join('\n'))?.[1] ?? '');
    const token = link.searchParams.get('token') ?? '';
    assert.equal((await server.call('POST', '/collections/users/confirm-email-change', { token: member.token, json: { token, password: DEMO.password } })).status, 204);
  };

  // Each case gives a name, the list to count, the write and the expected change. The list of the
  // picture case asks for the avatar name known from the sign-in; the upload replaces that name,
  // so the list loses a row and the change is -1.
  const CASES: [string, () => string, () => Promise<unknown>, number][] = [
    ['an uploaded picture', () => members(`avatar=${filterString(member.record.avatar)}`), () => member.patch(self(), picture()), -1],
    ['a saved profile field', () => members('phone~"210 987 6543"'), () => member.patch(self(), { phone: '+30 210 987 6543' }), 1],
    [
      'created social links',
      () => '/collections/userSocials/records?perPage=1',
      () => member.post('/collections/userSocials/records', { Facebook: 'facebook.com/counted' }),
      1,
    ],
    ['a confirmed sign-in address', () => members('email~"counted.example"'), () => changeAddress('eleni@counted.example'), 1],
  ];

  for (const [name, path, write, change] of CASES) {
    it(`counts anew after ${name}`, async () => {
      // Built once, so that the same question is asked before and after the write.
      const list = path();
      const before = (await member.get(list)).body.totalItems;
      assert.equal((await member.get(list)).body.totalItems, before);
      await write();
      const { body } = await member.get(list);
      assert.equal(body.totalItems, before + change);
      assert.equal(body.totalPages, before + change);
    });
  }
});
