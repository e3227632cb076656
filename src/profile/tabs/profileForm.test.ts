import type { TagRecord, UserRecord } from '../../api/records';
import { getKeyboardType } from './fieldSettings';
import { PROFILE_FIELDS, profileFormOf, profileUpdateOf, selectedTagsOf } from './profileForm';
import { changedFields, formAfterSave, setFormField } from '../editor/recordFormFields';

const tag = (id: string, title: string): TagRecord => ({ id, collectionId: 'col_tags', title });
const TAGS = [tag('t1', 'Digital Marketing'), tag('t2', 'Αρχιτέκτονας'), tag('t3', 'Λογιστής')];

describe('selectedTagsOf', () => {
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
    const form = setFormField(profileFormOf(user), PROFILE_FIELDS, 'job.en', 'Pharmacist');
    expect(form.job).toEqual({ en: 'Pharmacist', el: 'Χημικός' });
    expect(setFormField(form, PROFILE_FIELDS, 'job.fr', 'Chimiste')).toBe(form);
    expect(setFormField(form, PROFILE_FIELDS, 'active', 'true')).toBe(form);
  });

  it.each<[string, Partial<ReturnType<typeof profileFormOf>>, string[]]>([
    ['nothing changed', {}, []],
    ['the phone', { phone: '211' }, ['phone']],
    ['one job title, sent with the other', { job: { en: 'Chemist', el: 'Φαρμακοποιός' } }, ['job']],
    ['professions and e-mail, in the form order', { tags: [TAGS[2], TAGS[0]], email: 'b@orva.gr' }, ['email', 'tags']],
  ])('sends only the changed fields: %s', (_case, edits, sent) => {
    const filled = profileFormOf(user);
    const update = profileUpdateOf(changedFields(filled, { ...filled, ...edits }, PROFILE_FIELDS));
    expect(Object.keys(update)).toEqual(sent);
    if (sent.includes('tags')) expect(update.tags).toBe('Λογιστής,Digital Marketing');
  });

  it('takes the saved record after a save, but keeps what was typed again while it was under way', () => {
    const sent = { ...profileFormOf(user), phone: '211' };
    const saved = { ...sent, email: 'kept@orva.gr' };
    const typedMeanwhile = { ...sent, job: { en: 'Pharmacist', el: 'Χημικός' } };
    expect(formAfterSave(saved, sent, typedMeanwhile, PROFILE_FIELDS)).toEqual({ ...saved, job: typedMeanwhile.job });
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
