/*
 * Checks CustomInput as a controlled field, then its card, its text settings and its error block.
 * The tests render through emailInput, most of them by way of renderInput, and then read the
 * result from the shared screen with small lookup helpers. Those helpers search the rendered tree
 * by label, test id or style, so they depend on how the input nests its views. Only the language
 * cases await the render; the others inspect the tree right after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { FieldErrors } from '../api/result';
import { theme } from './theme';
import { CustomInput } from './CustomInput';
import type { CustomInputProps } from './CustomInput';
import { renderInApp } from '../testing/render';

/**
 * The settings are spread last, so a test can replace any default, even with undefined. The
 * default mock is created anew on each call, so calls are not shared between renders.
 */
function emailInput(settings: Partial<CustomInputProps>, handleInputs = jest.fn()) {
  return <CustomInput name="email" value="" placeholder="Email" handleInputs={handleInputs} {...settings} />;
}

/**
 * Hands the change spy back together with the view, so a test can assert on what the input
 * reported.
 */
function renderInput(settings: Partial<CustomInputProps> = {}) {
  const handleInputs = jest.fn();
  const view = renderInApp(emailInput(settings, handleInputs));
  return { handleInputs, ...view };
}

/**
 * A function rather than a stored node, so each use looks the field up again in the current tree.
 */
const field = () => screen.getByLabelText('Email');
type Styled = { props: { style?: StyleProp<ViewStyle | TextStyle> } };
/**
 * A node without a style gives an empty object, so reading a setting from it yields undefined
 * instead of throwing.
 */
const flat = (node: Styled): ViewStyle & TextStyle => StyleSheet.flatten(node.props.style) ?? {};
const errorBlock = () => screen.queryByTestId('custom-input-error');

/** The card around the field: the view that draws its frame line. */
function card() {
  // Nodes with a string type are the native views; components that merely pass the same style down
  // are left out. The first match is taken, so the card must keep a border width of 1, or flat
  // throws on the missing node.
  const frame = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && flat(node).borderWidth === 1);
  return flat(frame[0]);
}

/** The view the kit draws around the native field, which takes the field's width and spacing. */
function fieldFrame() {
  // The search starts at the parent, so a width set on the field itself is not considered. The
  // nearest native ancestor that sets a width wins.
  for (let node = field().parent; node; node = node.parent) {
    if (typeof node.type === 'string' && flat(node).width !== undefined) return flat(node);
  }
  return undefined;
}

describe('CustomInput', () => {
  it('shows its value and reports every change with its name, holding no text itself', () => {
    const { handleInputs } = renderInput({ value: 'a@orva.gr' });
    expect(field().props.value).toBe('a@orva.gr');
    fireEvent.changeText(field(), 'b@orva.gr');
    expect(handleInputs).toHaveBeenCalledWith('email', 'b@orva.gr');
    // Nothing rerenders the input with the new text, so the old value has to remain after the
    // change is reported.
    expect(field().props.value).toBe('a@orva.gr');
  });

  it('is found by its placeholder, and by its name when it has none', () => {
    // The explicit undefined overrides the placeholder that emailInput sets, which leaves the
    // lowercase name as the label.
    renderInput({ placeholder: undefined });
    expect(screen.getByLabelText('email')).toBeTruthy();
  });

  // The widths don't add up from the single icons: a right icon alone takes 10% and a left one 5%,
  // yet both together take 20%, not 15%.
  it.each([
    { icons: 'both icons', left: <Text>L</Text>, right: <Text>R</Text>, width: '80%' },
    { icons: 'a right icon', left: undefined, right: <Text>R</Text>, width: '90%' },
    { icons: 'a left icon', left: <Text>L</Text>, right: undefined, width: '95%' },
    { icons: 'no icon', left: undefined, right: undefined, width: '100%' },
  ])('with $icons gives the text $width of its row', ({ left, right, width }) => {
    renderInput({ left, right });
    expect(fieldFrame()?.width).toBe(width);
  });

  it('centres the right icon in a square box a twelfth of the screen wide', () => {
    renderInput({ right: <Text>R</Text> });
    // The box is expected exactly two levels above the text, so a wrapper added between them would
    // make this measure another node. A window 360 wide would ask for a box of 30 by 30.
    const box = screen.getByText('R').parent?.parent;
    const { width } = Dimensions.get('window');
    expect(flat(box!)).toMatchObject({ width: width / 12, height: width / 12 });
  });

  it.each([
    { disabled: false, frame: undefined, editable: true },
    { disabled: true, frame: `${theme.colors.backdrop}4D`, editable: false },
  ])('disabled $disabled: frame $frame, editable $editable, text at full strength', ({ disabled, frame, editable }) => {
    renderInput({ disabled });
    expect(field().props.editable).toBe(editable);
    expect(card().borderColor).toBe(frame);
    // Disabling may change the frame line but must not fade the card, since that would fade the
    // text in it too.
    expect(card().opacity).toBeUndefined();
  });

  // The rows fix the precedence of the ground: the theme's surface, then bgColor, then the card's
  // own style. In the last row both are given and #DDDDDD wins over #EEEEEE, while the border
  // width stays 1.
  it.each([
    { given: 'no settings', settings: {}, expected: { backgroundColor: theme.colors.surface, borderRadius: 4, borderWidth: 1 } },
    { given: 'a ground colour', settings: { bgColor: '#EEEEEE' }, expected: { backgroundColor: '#EEEEEE' } },
    {
      given: 'card settings',
      settings: { bgColor: '#EEEEEE', style: { borderRadius: 12, borderColor: 'rgba(0,0,0,0.4)', backgroundColor: '#DDDDDD' } },
      expected: { borderRadius: 12, borderColor: 'rgba(0,0,0,0.4)', backgroundColor: '#DDDDDD', borderWidth: 1 },
    },
  ])('with $given the card is drawn as expected', ({ settings, expected }) => {
    renderInput(settings);
    expect(card()).toMatchObject(expected);
  });

  it('draws the text at size 16, weight 600, in onSurface, with the secondary selection colour', async () => {
    renderInput();
    expect(flat(field())).toMatchObject({ fontSize: 16, fontWeight: '600', color: theme.colors.onSurface });
    expect(fieldFrame()).toMatchObject({ backgroundColor: 'transparent' });
    expect(field().props).toMatchObject({ selectionColor: theme.colors.secondary, keyboardType: 'default', secureTextEntry: false });
    // The placeholder colour is awaited, unlike the settings above, so it may arrive after the
    // first render.
    await waitFor(() => expect(field().props.placeholderTextColor).toBe(theme.colors.onSurface));
  });

  it('takes text settings, keyboard, hidden characters, length limit and several lines', () => {
    renderInput({ inputStyle: { fontSize: 14 }, keyboardType: 'email-address', secure: true, maxLength: 40, multiline: true });
    expect(flat(field()).fontSize).toBe(14);
    // The top padding is read from the frame around the field, while the font size above is read
    // from the field itself.
    expect(fieldFrame()?.paddingTop).toBe(20);
    expect(field().props).toMatchObject({ keyboardType: 'email-address', secureTextEntry: true, maxLength: 40, multiline: true });
  });
});

describe('CustomInput error block', () => {
  const missing: FieldErrors = { email: { code: 'validation_required', message: 'Missing required value.' } };

  it.each([
    { language: 'el' as const, text: 'Το πεδίο είναι υποχρεωτικό' },
    { language: 'en' as const, text: 'This field is required' },
  ])('shows the field message in the catalogue text of "$language"', async ({ language, text }) => {
    // The app starts in Greek, so the English row also covers the switch; the render completes
    // only once the requested language is applied.
    await renderInApp(emailInput({ error: missing }), { language });
    const message = await screen.findByText(text);
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      fontFamily: 'Ubuntu-Regular',
      fontSize: 14,
      color: theme.colors.surface,
    });
    expect(flat(errorBlock()!)).toMatchObject({ backgroundColor: theme.colors.error, width: '100%', borderRadius: 4 });
  });

  it('shows the block without text when the catalogue has no key for the message', () => {
    renderInput({ error: { email: { message: 'Something unheard of.' } } });
    const block = errorBlock();
    expect(block).not.toBeNull();
    // The pattern matches any text of at least one character, so null means the block is there but
    // shows nothing.
    expect(within(block!).queryByText(/./)).toBeNull();
  });

  // An empty message counts as no error, whereas an unknown one, as in the test above, still shows
  // the block. An error is looked up under the field's own name, so one for the password leaves
  // the email field clear.
  it.each<{ given: string; error?: FieldErrors }>([
    { given: 'no error record', error: undefined },
    { given: 'an error for another field only', error: { password: { message: 'Missing required value.' } } },
    { given: 'an empty message', error: { email: { message: '' } } },
  ])('shows no block with $given', ({ error }) => {
    renderInput({ error });
    expect(errorBlock()).toBeNull();
  });
});
