/*
 * Mounts kit controls through renderInApp and looks them up by accessibility role, name or state,
 * so a control that loses one of these fails here even if it looks unchanged. Two tables drive the
 * role and chip-state cases; the last two tests cover the text field and the language options. The
 * expected names are Greek, so the cases depend on the app rendering in that language.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/render';
import { CustomButton } from './CustomButton';
import { CustomChip } from './CustomChip';
import { CustomInput } from './CustomInput';
import { LanguageSelect } from './LanguageSelect';
import { RenderIcon } from './RenderIcon';

/** On a phone, each control of the kit is found by its role and its name, as a screen reader finds it. */
describe('the kit on a phone', () => {
  // A string name must match in full: the chip's includes the "# " prefix, and 'Γλώσσα' would not
  // match the full selector's 'Γλώσσα: Ελληνικά'.
  it.each([
    { control: 'a button', element: <CustomButton text="Αποθήκευση" callback={jest.fn()} />, role: 'button', name: 'Αποθήκευση' },
    { control: 'a tappable icon', element: <RenderIcon name="close" action={jest.fn()} accessibilityLabel="Κλείσιμο" />, role: 'button', name: 'Κλείσιμο' },
    { control: 'a chip', element: <CustomChip tag={{ title: 'Λογιστής' }} selected onPress={jest.fn()} />, role: 'button', name: '# Λογιστής' },
    { control: 'the full language selector', element: <LanguageSelect />, role: 'button', name: 'Γλώσσα: Ελληνικά' },
    { control: 'the flags-only language selector', element: <LanguageSelect onlyFlags />, role: 'button', name: 'Γλώσσα' },
  ])('names $control "$name" with the role $role', ({ element, role, name }) => {
    renderInApp(element);
    expect(screen.getByRole(role as 'button', { name })).toBeOnTheScreen();
  });

  it.each([
    { selected: true, state: { selected: true } },
    { selected: false, state: { selected: false } },
  ])('reports a chip selected $selected', ({ selected, state }) => {
    renderInApp(<CustomChip tag={{ title: 'Λογιστής' }} selected={selected} onPress={jest.fn()} />);
    // Other state keys may be present, but an unselected chip must report false rather than leave
    // selected out.
    expect(screen.getByRole('button', { name: '# Λογιστής' }).props.accessibilityState).toMatchObject(state);
  });

  it('names a text field by its placeholder and keeps the glyph of an icon out of the reading', () => {
    renderInApp(<CustomInput name="subject" value="" handleInputs={jest.fn()} placeholder="Θέμα" right={<RenderIcon name="close" />} />);
    expect(screen.getByLabelText('Θέμα')).toBeOnTheScreen();
    // The glyph is looked up by its props because, being hidden, it has no role or label to query.
    expect(screen.UNSAFE_getAllByProps({ name: 'close', 'aria-hidden': true })).not.toHaveLength(0);
  });

  it('reports the language options as selected or not, named by their language', () => {
    renderInApp(<LanguageSelect onlyFlags />);
    fireEvent.press(screen.getByRole('button', { name: 'Γλώσσα' }));
    expect(screen.getByRole('button', { name: 'Ελληνικά' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'English' }).props.accessibilityState).toMatchObject({ selected: false });
  });
});
