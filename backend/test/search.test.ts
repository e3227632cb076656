/*
 * Holds the full-text index to the answers of a plain scan. The first suite pairs filter strings
 * with predicates over raw rows: the filter goes through compileFilter and RecordStore.list, the
 * predicate runs over the whole table, and both must pick the same ids. Its tests share one
 * database and run in order, so rows written by one are seen by the next. The later suites start a
 * real server and check searches over HTTP after edits, with filters to be refused and after a
 * restart.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Db } from '../src/store/database';
import { compileFilter, filterString } from '../src/store/filter';
import { RecordStore, type FieldValue, type Row } from '../src/store/recordStore';
import { collection } from '../src/store/schema';
import Database from 'better-sqlite3';
import { buildServer } from '../src/server';
import { ensureSearchIndexes } from '../src/store/searchIndex';
import { foldCase } from '../src/store/textFold';
import { startTestServer, type TestServer } from './testServer';

const users = collection('users');
const listed = collection('orva_members');

type Member = { name: string; email: string; phone?: string; tags?: string; job?: { en: string; el: string }; active?: boolean };

/**
 * The order counts: the first four go in before the index is built, the rest after. Odd characters
 * are there to be found, such as the percent signs in Mark's record or the two blanks in "Data
 * Analyst". Only the fourth member is inactive, so membersSearch leaves her out.
 */
const MEMBERS: Member[] = [
  { name: 'Γιώργος Παπαδόπουλος', email: 'g.papadopoulos@example.org', tags: 'Λογιστής,Ασφαλιστής', job: { en: 'Accountant', el: 'Λογίστρια' } },
  { name: 'ΝΊΚΟΣ ΠΑΠΆΣ', email: 'nikos@example.org', phone: '+30 6912345678', job: { en: 'Civil Engineer', el: 'Πολιτικός Μηχανικός' } },
  { name: 'Νίκος Παπας', email: 'NIKOS.PAPAS@EXAMPLE.ORG', tags: 'UX Designer' },
  { name: 'Άννα Οικονόμου', email: 'anna@example.org', tags: 'Οικονομολόγος', active: false },
  { name: 'Helen Baker', email: 'helen_baker@example.org', job: { en: 'R&D "Lab" \\ #1', el: 'Έρευνα & Ανάπτυξη' } },
  { name: "Mark O'Connor", email: 'mark%oconnor@example.org', phone: '100% sure', tags: 'NEAR(a b),x OR y,{name__fold} : "q"' },
  { name: 'Σοφία Smith-Walsh', email: 'sofia@example.org', tags: 'Data  Analyst,Lab', job: { en: 'Data Analyst', el: 'Αναλύτρια' } },
  { name: 'Ζωή', email: 'zo@example.org', phone: 'ab' },
];

/** The scan's answer, computed here: the folded text found in a folded twin of the field (each language of a job on its own). */
const holds = (row: Row, field: string, text: string) =>
  [`${field}__fold`, `${field}__fold_en`, `${field}__fold_el`].some((column) => typeof row[column] === 'string' && String(row[column]).includes(foldCase(text)));

const anyOf = (fields: string[], text: string) => (row: Row) => fields.some((field) => holds(row, field, text));

/**
 * Has to name the same fields as the filter text in membersSearch, or the two answers drift apart.
 */
const SEARCHED_FIELDS = ['name', 'email', 'tags', 'phone', 'job'];

/** The members filter as the app builds it, with the predicate the scan answers it by. */
function membersSearch(text: string): [string, (row: Row) => boolean] {
  const q = filterString(text);
  // The parentheses keep active=true applied to all five tests, since && binds tighter than ||;
  // without them an inactive member matching by email would be listed. Raw SQLite rows hold the
  // flag as 1 or 0, hence the comparison with 1.
  return [`active=true && (name~${q} || email~${q} || tags~${q} || phone~${q} || job~${q})`, (row) => row.active === 1 && anyOf(SEARCHED_FIELDS, text)(row)];
}

/**
 * Label and search text. Lengths lie on both sides of three characters, where the index takes over
 * from the scan. Percent and underscore are wildcards to LIKE, and NEAR, OR and braces are syntax
 * to an FTS5 query, so these texts show whether each is taken literally. The text with a line
 * break could match "Civil Engineer" and "Πολιτικός Μηχανικός" only if the two languages were
 * joined by one; the predicate looks at each alone.
 */
const TEXTS: [string, string][] = [
  ['Greek of a common syllable', 'παπ'],
  ['Greek in capitals with accents', 'ΠΑΠΆΣ'],
  ['Greek without the accent the name has', 'παπας'],
  ['Greek with a final sigma typed as one', 'παπαδόπουλος'],
  ['Greek capitals of a final sigma', 'ΠΑΠΑΔΌΠΟΥΛΟΣ'],
  ['Greek across the two job languages', 'ineer\nπολ'],
  ['Latin in capitals', 'SMITH'],
  ['Latin in mixed case', 'nIkOs.PaP'],
  ['a literal percent sign', '%'],
  ['a percent sign in a longer text', '100%'],
  ['a literal underscore', '_'],
  ['an underscore in a longer text', 'n_b'],
  ['a double quote', '"Lab"'],
  ['a single quote', "O'Co"],
  ['a backslash', '\\ #'],
  ['index syntax taken literally', 'NEAR(a b)'],
  ['a column filter taken literally', '{name__fold} : "q"'],
  ['an "OR" taken literally', 'x OR y'],
  ['two blanks', '  '],
  ['three blanks', '   '],
  ['one letter', 'α'],
  ['two letters', 'ab'],
  ['two Greek capitals with an accent', 'ΖΩ'],
  ['one accented capital', 'Ά'],
  ['a text nobody has', 'zzqx'],
];

/**
 * The predicates are written out by hand, as the grouping itself is under test. In the first case
 * "πα" has two characters and "example" seven, so a scanned test and an indexed one meet in one
 * ||. In the second, ΝΊΚΟΣ ΠΑΠΆΣ has no "papas" in his address, so && drops him and keeps Νίκος
 * Παπας.
 */
const COMBINATIONS: [string, string, (row: Row) => boolean][] = [
  ['"||" of texts of different lengths', 'name~"πα" || email~"example"', (r) => holds(r, 'name', 'πα') || holds(r, 'email', 'example')],
  ['"&&" of two contains-tests', 'name~"νίκοσ" && email~"papas"', (r) => holds(r, 'name', 'νίκοσ') && holds(r, 'email', 'papas')],
  [
    '"||" of different texts in the same fields',
    'name~"Smith" || tags~"Smith" || name~"Baker" || tags~"Λογιστ"',
    (r) => anyOf(['name', 'tags'], 'Smith')(r) || holds(r, 'name', 'Baker') || holds(r, 'tags', 'Λογιστ'),
  ],
  [
    'a group with "&&" on inactive members',
    '(name~"Οικον" || tags~"Οικον") && active=false',
    (r) => anyOf(['name', 'tags'], 'Οικον')(r) && r.active === 0,
  ],
  ['"&&" binding tighter than "||"', 'name~"Ζωή" || name~"Helen" && phone~"ab"', (r) => holds(r, 'name', 'Ζωή') || (holds(r, 'name', 'Helen') && holds(r, 'phone', 'ab'))],
  ['a contains-test beside an equality', 'email~"example" && name="Helen Baker"', (r) => holds(r, 'email', 'example') && r.name === 'Helen Baker'],
];

/**
 * Fields a member leaves out are stored as empty texts, and active defaults to true so that
 * membersSearch can find them.
 */
function insertMember(store: RecordStore, member: Member): Row {
  const values: Record<string, FieldValue> = {
    name: member.name,
    email: member.email,
    phone: member.phone ?? '',
    tags: member.tags ?? '',
    job: member.job ?? { en: '', el: '' },
    active: member.active ?? true,
  };
  return store.insert(users, values);
}

describe('contains-tests from the search index', () => {
  let dataDir: string;
  let db: Db;
  let store: RecordStore;

  /** Ids the service lists for a filter, against the ids the scan's predicate picks from every row. */
  const compare = (filter: string, predicate: (row: Row) => boolean, def = users) => {
    const condition = compileFilter(filter, def);
    // One page of 5000 takes in every match here, so whole sets of ids are compared.
    const page = store.list(def, { scope: undefined, filter: condition, sort: [{ field: 'name', descending: false }], page: 1, perPage: 5000 });
    // Read past the store, because the predicates need the raw folded columns and the numeric
    // active flag.
    const rows = db.prepare(`SELECT * FROM "${def.name}"`).all() as Row[];
    const expected = rows.filter(predicate).map((row) => row.id);
    assert.deepEqual(page.rows.map((row) => row.id).sort(), expected.sort(), filter);
    assert.equal(page.totalItems, expected.length, filter);
  };

  before(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orva-search-'));
    db = openDatabase(dataDir);
    store = new RecordStore(db);
    // Half the members are stored before the index exists and half after, through its triggers.
    MEMBERS.slice(0, 4).forEach((member) => insertMember(store, member));
    ensureSearchIndexes(db);
    MEMBERS.slice(4).forEach((member) => insertMember(store, member));
    store.insert(listed, { name: 'Φωτεινή Ζαχαρίου', email: 'info@orva.gr', phone: '', description: 'Έρευνα & Ανάπτυξη στο 100%' });
  });
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // The loop runs while the suite is being declared, ahead of the before hook, so db and store may
  // be used only inside it().
  for (const [name, text] of TEXTS) {
    it(`finds what the scan finds for ${name}`, () => {
      const [filter, predicate] = membersSearch(text);
      compare(filter, predicate);
    });
  }

  for (const [name, filter, predicate] of COMBINATIONS) {
    it(`finds what the scan finds for ${name}`, () => {
      compare(filter, predicate);
    });
  }

  it('answers texts of three characters and more from the index, shorter ones by scanning', () => {
    // MATCH in the SQL shows that the index is used, which equal results alone could not. "παπ"
    // has three characters, "πα" two.
    assert.match(compileFilter('name~"παπ"', users).sql, /MATCH/);
    assert.doesNotMatch(compileFilter('name~"πα"', users).sql, /MATCH/);
    // The same three characters give no MATCH for this collection, so length alone doesn't decide.
    assert.doesNotMatch(compileFilter('name~"παπ"', collection('companies')).sql, /MATCH/);
  });

  it('searches listed members through their own index', () => {
    const q = filterString('ΈΡΕΥΝΑ & ΑΝΆ');
    compare(`name~${q} || description~${q} || email~${q} || phone~${q}`, anyOf(['name', 'description', 'email', 'phone'], 'ΈΡΕΥΝΑ & ΑΝΆ'), listed);
  });

  it('follows a member updated after indexing: the new text is found, the old one no longer', () => {
    const member = insertMember(store, { name: 'Βασίλης Αθανασίου', email: 'vasilis@example.org' });
    store.update(users, member.id, { name: 'Βασιλική Σταύρου', job: { en: 'Chef', el: 'Μάγειρας' } });
    for (const text of ['Αθανασ', 'ΣΤΑΎΡΟΥ', 'μάγειρ']) {
      const [filter, predicate] = membersSearch(text);
      compare(filter, predicate);
    }
    // compare takes its expectation from the folded columns, so it would still pass if these and
    // the index went stale together. The fixed totals of 0 and 1 rule that out.
    assert.equal(store.list(users, { scope: undefined, filter: compileFilter('name~"Αθανασ"', users), sort: [], page: 1, perPage: 10 }).totalItems, 0);
    assert.equal(store.list(users, { scope: undefined, filter: compileFilter('job~"μάγειρ"', users), sort: [], page: 1, perPage: 10 }).totalItems, 1);
  });

  it('keeps the index equal to the stored rows after writes', () => {
    // FTS5 takes an insert into the column named after the table as a command. With rank 1,
    // integrity-check also compares the index with its content table and raises an error on a
    // difference, so no assertion is needed.
    db.exec(`INSERT INTO users__search (users__search, rank) VALUES ('integrity-check', 1)`);
  });

  it('builds a missing index from the rows already stored when the database opens again', () => {
    // The rows in users stay. A rebuild that made only an empty index would find nobody for "παπ",
    // while the predicate still picks the three members with that syllable.
    db.exec('DROP TABLE users__search');
    ensureSearchIndexes(db);
    const [filter, predicate] = membersSearch('παπ');
    compare(filter, predicate);
  });
});

describe('members search over HTTP after a member edits their record', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('finds the new job and no longer the old one', async () => {
    const demo = await server.signIn();
    const search = async (text: string) => {
      const [filter] = membersSearch(text);
      return (await demo.get(`/collections/users/records?filter=${encodeURIComponent(filter)}`)).body.items.map((item: { id: string }) => item.id);
    };
    const form = new FormData();
    // A multipart form carries text, so the job object travels as JSON; the language test further
    // down sends it as a plain object.
    form.append('job', JSON.stringify({ en: 'Beekeeper', el: 'Μελισσοκόμος' }));
    assert.equal((await demo.patch(`/collections/users/records/${demo.record.id}`, form)).status, 200);
    // Found once first, so that its absence after the second edit proves the entry went away and
    // not that it was never there.
    assert.ok((await search('ΜΕΛΙΣΣΟΚΌΜ')).includes(demo.record.id));
    const again = new FormData();
    again.append('job', JSON.stringify({ en: 'Gardener', el: 'Κηπουρός' }));
    assert.equal((await demo.patch(`/collections/users/records/${demo.record.id}`, again)).status, 200);
    assert.ok(!(await search('ΜΕΛΙΣΣΟΚΌΜ')).includes(demo.record.id));
    assert.ok((await search('κηπουρ')).includes(demo.record.id));
  });
});

describe('searches over HTTP that the filter language cannot take', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('refuses field names every object has, and texts holding a NUL, with 400', async () => {
    const demo = await server.signIn();
    // The first five names are inherited by ordinary objects, so a lookup in a plain object would
    // find something for them although no such field exists. The last two put a NUL inside
    // otherwise valid contains-tests.
    const filters = ['__proto__="x"', 'constructor~"x"', 'toString="x"', 'hasOwnProperty~"x"', 'valueOf=true', 'name~"a\u0000b"', 'job~"\u0000"'];
    for (const filter of filters) {
      const answer = await demo.get(`/collections/users/records?filter=${encodeURIComponent(filter)}`);
      assert.equal(answer.status, 400, filter);
      assert.equal(answer.body.data.filter.code, 'validation_invalid_value', filter);
    }
  });

  it('matches a job in each language on its own, never across the two', async () => {
    const demo = await server.signIn();
    assert.equal((await demo.patch(`/collections/users/records/${demo.record.id}`, { job: { en: 'Civil Engineer', el: 'Πολιτικός Μηχανικός' } })).status, 200);
    const found = async (text: string) => {
      const answer = await demo.get(`/collections/users/records?filter=${encodeURIComponent(`job~${filterString(text)}`)}`);
      return answer.body.items.some((item: { id: string }) => item.id === demo.record.id);
    };
    // "Engineer\nΠολ" would occur in the two languages joined by a line break. "r\nπ" is the same
    // trap at three characters, the shortest length the index answers.
    const cases: [string, boolean][] = [
      ['engineer', true],
      ['ΠΟΛΙΤΙΚΌΣ', true],
      ['Engineer\nΠολ', false],
      ['r\nπ', false],
    ];
    for (const [text, expected] of cases) assert.equal(await found(text), expected, JSON.stringify(text));
  });
});

describe('search and sort copies of texts changed while the service was stopped', () => {
  it('follow the stored texts after a start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orva-search-restart-'));
    const start = async () => {
      const app = await buildServer({ dataDir, log: () => undefined });
      return { app, origin: await app.listen({ port: 0, host: '127.0.0.1' }) };
    };
    try {
      await (await start()).app.close();
      const db = new Database(join(dataDir, 'orva.db'));
      try {
        // Writes only the name, through a bare connection that goes round the store, so this
        // statement doesn't set the copies used for search and sort.
        db.prepare(`UPDATE users SET "name" = ? WHERE "email" = ?`).run('Ωμέγα Ξανθοπούλου', 'nosocial@orva.gr');
      } finally {
        db.close();
      }
      const { app, origin } = await start();
      try {
        const signedIn = await fetch(`${origin}/api/collections/users/auth-with-password`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ identity: 'demo@orva.gr', password: 'orva-demo-2026' }),
        });
        const { token } = await signedIn.json();
        const list = async (query: string) => {
          const answer = await fetch(`${origin}/api/collections/users/records?${query}`, { headers: { authorization: token } });
          return (await answer.json()).items.map((item: { email: string }) => item.email);
        };
        assert.deepEqual(await list(`filter=${encodeURIComponent('name~"ΞΑΝΘΟΠΟΎΛ"')}`), ['nosocial@orva.gr']);
        // Ω ends the Greek alphabet, so descending order puts the new name first, but only if the
        // sort copy was renewed too.
        const byName = await list('sort=-name&perPage=500');
        assert.equal(byName[0], 'nosocial@orva.gr');
      } finally {
        await app.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
