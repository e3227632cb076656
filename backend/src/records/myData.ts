/** A copy of everything the service keeps about one member, for that member to take with them. */
import { quoteName } from '../store/database';
import type { RecordBody, RecordStore, Row } from '../store/recordStore';
import { collection, COLLECTIONS, type CollectionDef } from '../store/schema';

export type MyData = {
  about: string;
  exportedAt: string;
  /** What each of the other members holds, by its name. */
  parts: Record<string, string>;
  user: RecordBody;
  socialLinks: RecordBody | null;
  company: RecordBody | null;
  professions: RecordBody[];
  /** Records of other collections that name the member, by collection. */
  linkedRecords: Record<string, RecordBody[]>;
  /** Web addresses of the stored pictures of the records above. */
  files: string[];
};

const PARTS: Record<string, string> = {
  user: 'Your member record, with your privacy choices.',
  socialLinks: 'Your social links, or null when you have saved none.',
  company: 'Your company, or null when none is linked to you.',
  professions: 'The professions named in your record.',
  linkedRecords: 'Records of other collections that name you (such as meeting answers and attendance), by collection.',
  files: 'Web addresses of your pictures; they open while you are signed in to the app.',
};

/** Every record of a collection whose relation to members names this one, for each such relation. */
function linkedRecords(store: RecordStore, memberId: string): Record<string, RecordBody[]> {
  const linked: Record<string, RecordBody[]> = {};
  for (const def of COLLECTIONS.values()) {
    const fields = def.fields.filter((field) => field.target === 'users');
    if (fields.length === 0) continue;
    const scope = { sql: fields.map((field) => `${quoteName(field.name)} = ?`).join(' OR '), params: fields.map(() => memberId) };
    const { rows } = store.list(def, { scope, filter: undefined, sort: [], page: 1, perPage: Number.MAX_SAFE_INTEGER });
    linked[def.name] = rows.map((row) => store.toRecord(def, row));
  }
  return linked;
}

function related(store: RecordStore, def: CollectionDef, id: unknown): RecordBody | null {
  const row = typeof id === 'string' && id !== '' ? store.get(def, id) : undefined;
  return row ? store.toRecord(def, row) : null;
}

function professionsOf(store: RecordStore, tags: unknown): RecordBody[] {
  const titles = new Set(String(tags ?? '').split(',').filter((title) => title !== ''));
  if (titles.size === 0) return [];
  const def = collection('tags');
  const scope = { sql: `"title" IN (SELECT "value" FROM json_each(?))`, params: [JSON.stringify([...titles])] };
  return store.list(def, { scope, filter: undefined, sort: [], page: 1, perPage: Number.MAX_SAFE_INTEGER }).rows.map((row) => store.toRecord(def, row));
}

/** The stored pictures of the records, as web addresses under `filesBase`. */
function fileAddresses(records: RecordBody[], filesBase: string): string[] {
  return records.flatMap((record) => {
    const def = COLLECTIONS.get(record.collectionName);
    const names = (def?.fields ?? []).filter((field) => field.kind === 'file').map((field) => record[field.name]);
    return names.filter((name): name is string => typeof name === 'string' && name !== '').map((name) => `${filesBase}/${record.collectionId}/${record.id}/${name}`);
  });
}

/** Everything about `member`; `filesBase` is the address under which stored files are served. */
export function myDataOf(store: RecordStore, member: Row, filesBase: string, now = new Date()): MyData {
  const users = collection('users');
  const user = store.toRecord(users, member);
  const socialLinks = related(store, collection('userSocials'), member.Socials);
  const company = related(store, collection('companies'), member.company);
  const professions = professionsOf(store, member.tags);
  const linked = linkedRecords(store, member.id);
  const all = [user, socialLinks, company, ...Object.values(linked).flat()].filter((record): record is RecordBody => record !== null);
  return {
    about: 'ORVA Members: a copy of the data the association keeps about you.',
    exportedAt: now.toISOString(),
    parts: PARTS,
    user,
    socialLinks,
    company,
    professions,
    linkedRecords: linked,
    files: fileAddresses(all, filesBase),
  };
}
