/*
 * Runs the record readers on whole member records, so the shapes and the generic readers beneath
 * them are tested together. Inputs with a bad field are spreads of `member`, which leaves the
 * shared record as it is for the next case. The last group checks that `removeProperties` works on
 * a copy.
 */
import { readMemberRecord, readUserRecord, removeProperties } from './records';

const member = {
  id: 'u1',
  collectionId: 'col_users',
  name: 'Ελένη Γεωργίου',
  email: 'eleni@example.org',
  job: { en: 'Architect', el: 'Αρχιτέκτονας' },
  tags: 'A,B',
  active: true,
  expand: { company: { id: 'c1', name: 'Φως' }, Socials: { id: 's1', Facebook: 'fb.com/e', Mastodon: 'm.social/e' } },
};

describe('reading records', () => {
  it('keeps a record of the right shape as it came, unknown fields and all', () => {
    // `extra`, and `Mastodon` inside `Socials`, stand in no shape; a field without a kind is
    // copied unchecked.
    expect(readUserRecord({ ...member, extra: 1 })).toEqual({ ...member, extra: 1 });
  });

  it.each([
    ['a name that is an object', { name: { first: 'Ελένη' } }, 'name'],
    ['a job that is a text', { job: 'Architect' }, 'job'],
    ['tags that are a number', { tags: 5 }, 'tags'],
    ['an active flag that is a text', { active: 'yes' }, 'active'],
    ['an expand that is a list', { expand: [] }, 'expand'],
  ])('reads %s as absent and keeps the rest', (_, change, field) => {
    const read = readUserRecord({ ...member, ...change }) as Record<string, unknown>;
    expect(read).not.toHaveProperty(field);
    expect(read).toMatchObject({ id: 'u1', email: 'eleni@example.org' });
  });

  it('reads nested records field by field', () => {
    // The rules repeat one level down: `en: 7` goes and `el` stays, the company loses only its
    // name, and `Socials: 'none'` is no object, so its reader gives nothing and the key leaves
    // `expand`.
    const read = readMemberRecord({
      ...member,
      job: { en: 7, el: 'Αρχιτέκτονας' },
      expand: { company: { id: 'c1', name: ['Φως'], url: 'www.fos.gr' }, Socials: 'none' },
    });
    expect(read?.job).toEqual({ el: 'Αρχιτέκτονας' });
    expect(read?.expand).toEqual({ company: { id: 'c1', url: 'www.fos.gr' } });
  });

  it.each([['nothing', undefined], ['a text', 'u1'], ['a list', [member]], ['a record without an id', { name: 'Ελένη' }], ['a numeric id', { id: 7 }]])(
    'reads %s as no record',
    (_, value) => {
      expect(readUserRecord(value)).toBeUndefined();
    },
  );
});

describe('removeProperties', () => {
  it('copies the record without the named keys and leaves the record as it was', () => {
    const record = { id: 'r1', collectionId: 'c1', created: 'x', updated: 'y', Facebook: 'fb', YouTube: '' };
    // `collectionName` is missing from the record; deleting an absent key does nothing.
    const kept = removeProperties(record, ['collectionId', 'created', 'id', 'updated', 'collectionName']);
    expect(kept).toEqual({ Facebook: 'fb', YouTube: '' });
    // Removal goes by key and not by value, so the empty `YouTube` text stays.
    expect(Object.keys(kept)).toEqual(['Facebook', 'YouTube']);
    expect(record).toEqual({ id: 'r1', collectionId: 'c1', created: 'x', updated: 'y', Facebook: 'fb', YouTube: '' });
  });
});
