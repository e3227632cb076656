/*
 * Checks the matching rule for tags on its own, then the profession block and its dialog together
 * inside a small host that holds the form. `renderBlock` mounts the host and opens the dialog at
 * once, so the tests start with the tag list on screen. They press chips or type a search, then
 * read the selection back from the form the host reported last.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { TagRecord } from '../../api/records';
import { el, elControlNames } from '../../localization/el';
import { renderInApp } from '../../testing/render';
import { profileFormOf } from '../tabs/profileForm';
import type { ProfileForm } from '../tabs/profileForm';
import { SearchTags } from './SearchTags';
import { matchesTag } from './tagSelection';

// The text field's own placeholder timer would fire after a test has ended.
jest.useFakeTimers();

const texts = el.MY_PROFILE_SCREEN;
const tag = (id: string, title: string): TagRecord => ({ id, collectionId: 'col_tags', title });
const TAGS = [tag('t1', 'Digital Marketing'), tag('t2', 'Αρχιτέκτονας'), tag('t3', 'Λογιστής'), tag('t4', 'Ψυχολόγος')];

// Case is ignored but accents count: 'ΛΟΓΙΣΤΉΣ' is found in 'Λογιστής', the unaccented 'λογιστης'
// is not. The query 'ΛΟΓΙΣ' guards against plain lower-casing, which would turn its last letter
// into a final sigma that 'λογιστής' does not have at that place. An empty query matches a tag
// that has a title, but not one whose title is empty.
describe('matchesTag', () => {
  it.each([
    ['Λογιστής', 'ΛΟΓΙΣΤΉΣ', true],
    ['Λογιστής', 'ΛΟΓΙΣ', true],
    ['Λογιστής', 'λογιστης', false],
    ['Λογιστής', 'γιστ', true],
    ['Digital Marketing', 'MARKET', true],
    ['Digital Marketing', '', true],
    ['', '', false],
    ['Ψυχολόγος', 'ΨΥΧΟΛΟΓΟΣ', false],
  ])('%j for %j: %s', (title, query, expected) => {
    expect(matchesTag({ title }, query)).toBe(expected);
  });

  it('never matches a tag without a title', () => {
    expect(matchesTag({}, '')).toBe(false);
  });
});

/** The block inside a screen that holds the profile form, as the personal-details tab does. */
function Host({ tags, onForm }: { tags: TagRecord[]; onForm: (form: ProfileForm) => void }) {
  const [inputs, setInputs] = useState(() => profileFormOf(undefined));
  // Reports the form on every render, so the test holds the latest one after each press.
  onForm(inputs);
  return <SearchTags tags={tags} inputs={inputs} setInputs={setInputs} />;
}

function renderBlock(tags = TAGS) {
  const form: { current?: ProfileForm } = {};
  renderInApp(<Host tags={tags} onForm={(inputs) => (form.current = inputs)} />);
  fireEvent.press(screen.getByRole('button', { name: texts.ADD_TAG }));
  // A function rather than a list, because the form is replaced on each change and has to be read
  // at the time of the check.
  return { selection: () => form.current!.tags.map((selected) => selected.title) };
}

/**
 * A selected tag can have two chips of the same name, one in the block and one in the dialog. The
 * block's comes first, so index 0 reaches it once the tag is selected, and the last one is the
 * dialog's.
 */
const chip = (title: string) => screen.getAllByRole('button', { name: `# ${title}` });
const search = (text: string) => fireEvent.changeText(screen.getByLabelText(texts.SEARCH_TAGS), text);

describe('SearchTags', () => {
  it('keeps the selection in the order chosen; a selected chip toggles off and back on at the end', () => {
    const { selection } = renderBlock();
    fireEvent.press(chip('Λογιστής')[0]);
    fireEvent.press(chip('Αρχιτέκτονας')[0]);
    fireEvent.press(chip('Digital Marketing')[0]);
    expect(selection()).toEqual(['Λογιστής', 'Αρχιτέκτονας', 'Digital Marketing']);

    const inDialog = (title: string) => chip(title).at(-1)!;
    // The dialog's chip is taken on purpose: it stays there after the tag is deselected, so the
    // same chip can select it again.
    fireEvent.press(inDialog('Λογιστής'));
    expect(selection()).toEqual(['Αρχιτέκτονας', 'Digital Marketing']);
    fireEvent.press(inDialog('Λογιστής'));
    expect(selection()).toEqual(['Αρχιτέκτονας', 'Digital Marketing', 'Λογιστής']);
    expect(inDialog('Λογιστής').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('removes a profession by its chip in the block, keeping the order of the rest', () => {
    const { selection } = renderBlock();
    ['Ψυχολόγος', 'Λογιστής', 'Αρχιτέκτονας'].forEach((title) => fireEvent.press(chip(title)[0]));
    // 'Λογιστής' is selected by now, so the first chip of that name is the one in the block.
    fireEvent.press(chip('Λογιστής')[0]);
    expect(selection()).toEqual(['Ψυχολόγος', 'Αρχιτέκτονας']);
  });

  it('hides the tags the search text is not in, selected ones included, which stay selected', () => {
    const { selection } = renderBlock();
    fireEvent.press(chip('Ψυχολόγος')[0]);
    search('ΛΟΓΙΣ');
    // This one is in the dialog only: it matches the search but was never selected.
    expect(chip('Λογιστής')).toHaveLength(1);
    // Selected but not matching, so the dialog's chip is gone and the block's remains; without the
    // search there would be two.
    expect(chip('Ψυχολόγος')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '# Αρχιτέκτονας' })).toBeNull();
    expect(selection()).toEqual(['Ψυχολόγος']);
  });

  it('keeps the search text when the dialog closes and opens again', () => {
    renderBlock();
    search('αρχ');
    fireEvent.press(screen.getByRole('button', { name: elControlNames.DISMISS }));
    // The field itself is gone while the dialog is closed, so the text has to be held outside it
    // to come back.
    expect(screen.queryByLabelText(texts.SEARCH_TAGS)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts.ADD_TAG }));
    expect(screen.getByLabelText(texts.SEARCH_TAGS).props.value).toBe('αρχ');
  });

  it('offers nothing but the search field without a tag list', () => {
    renderBlock([]);
    expect(screen.getByLabelText(texts.SEARCH_TAGS)).toBeTruthy();
    // The form starts without professions, so neither the block nor the dialog has a chip to show.
    expect(screen.queryAllByRole('button', { name: /^# / })).toEqual([]);
  });
});
