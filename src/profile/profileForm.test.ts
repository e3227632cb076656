/*
 * Checks how stored tag text turns into selected tags and back, how a single form field is set,
 * and which keyboard a field gets. The cases run on plain data, without rendering or a backend.
 */
import type { TagRecord, UserRecord } from '../api/records';
import { getKeyboardType } from './fieldSettings';
import { profileFormOf, profileUpdateOf, selectedTagsOf, setProfileField } from './profileForm';

const tag = (id: string, title: string): TagRecord => ({ id, collectionId: 'col_tags', title });
/**
 * The list order matters: `selectedTagsOf` returns tags in this order, whatever order the text
 * has.
 */
const TAGS = [tag('t1', 'Digital Marketing'), tag('t2', 'Αρχιτέκτονας'), tag('t3', 'Λογιστής')];

describe('selectedTagsOf', () => {
  // The text is split at "," and not trimmed, so " Αρχιτέκτονας" with its blank equals no title.
  // The empty text splits into one empty title, which selects nothing.
  it.each([
    ['exact titles, in the list order', 'Λογιστής,Digital Marketing', ['Digital Marketing', 'Λογιστής']],
    ['a title no tag has any more', 'Λογιστής,Ταχυδρόμος', ['Λογιστής']],
    ['a title with a blank before it', 'Λογιστής, Αρχιτέκτονας', ['Λογιστής']],
    ['another case', 'λογιστής', []],
    ['the empty text', '', []],
  ])('selects %s', (_case, text, titles) => {
    expect(selectedTagsOf(text, TAGS).map((selected) => selected.title)).toEqual(titles);
  });
});

describe('the profile form', () => {
  const user = { avatar: 'me.png', email: 'a@orva.gr', name: 'Άννα', phone: '210', job: { en: 'Chemist', el: 'Χημικός' } } as UserRecord;

  it('sets one job title and keeps the other', () => {
    const form = setProfileField(profileFormOf(user), 'job.en', 'Pharmacist');
    expect(form.job).toEqual({ en: 'Pharmacist', el: 'Χημικός' });
  });

  it('sends its fields in order, with the selected titles joined in selection order', () => {
    // Picked against the list order (third, then first), so joining in list order would fail the
    // check below.
    const form = { ...profileFormOf(user), tags: [TAGS[2], TAGS[0]] };
    const fields = profileUpdateOf(form);
    expect(Object.keys(fields)).toEqual(['avatar', 'email', 'name', 'phone', 'job', 'tags']);
    expect(fields.tags).toBe('Λογιστής,Digital Marketing');
  });

  it('sends the stored professions while the tag list has not arrived', () => {
    // Ταχυδρόμος is in no tag of the list, yet it survives because the stored text is passed on
    // unparsed.
    expect(profileUpdateOf(profileFormOf(user), 'Λογιστής,Ταχυδρόμος').tags).toBe('Λογιστής,Ταχυδρόμος');
  });
});

describe('getKeyboardType', () => {
  it.each([
    ['email', 'email-address'],
    ['phone', 'phone-pad'],
    ['address', 'default'],
    ['job.en', 'default'],
  ])('%s → %s', (name, keyboard) => {
    expect(getKeyboardType(name)).toBe(keyboard);
  });
});
