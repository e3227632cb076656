/*
 * Renders the button inside the app wrapper and checks what reaches the screen: presses through
 * the accessible button, and looks through flattened styles. The component draws two nested
 * surfaces, so the style helpers pick one by its position in the tree. Much of the checking
 * concerns which value wins when a default, a caller's setting and the disabled state meet, with 0
 * handled differently from one setting to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Surface } from 'react-native-paper';

import { theme } from './theme';
import { CustomButton } from './CustomButton';
import type { CustomButtonProps } from './CustomButton';
import { renderInApp } from '../testing/render';

/**
 * The settings are spread last, so a test can replace the default text or pass an explicit
 * undefined. The returned mock is the one the button calls, as long as the settings bring no
 * callback of their own.
 */
function renderButton(settings: Partial<CustomButtonProps> = {}) {
  const callback = jest.fn();
  renderInApp(<CustomButton text="Login" callback={callback} {...settings} />);
  return callback;
}

/** The frame is the outer surface, the kit's button the inner one. */
const surfaceStyle = (index: number) => StyleSheet.flatten(screen.UNSAFE_getAllByType(Surface)[index].props.style);
/**
 * The search lists matches from the root down, so the enclosing surface has index 0 and the one
 * nested in it index 1. Another surface around the button would shift both numbers.
 */
const frame = () => surfaceStyle(0);
const kitButton = () => surfaceStyle(1);
const label = () => StyleSheet.flatten(screen.getByTestId('button-text').props.style);

describe('CustomButton', () => {
  it('is a button labelled by its text, shown as written, and calls back on every press', () => {
    const callback = renderButton({ text: 'Σύνδεση' });
    const button = screen.getByRole('button', { name: 'Σύνδεση' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Σύνδεση')).toBeTruthy();
    // Checks for the absence of capitals, not for one exact value, so an unset textTransform
    // passes as well.
    expect(label().textTransform).not.toBe('uppercase');
  });

  it('stays pressable while busy and shows the busy indicator', () => {
    const callback = renderButton({ loading: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses and lies on the backdrop ground without elevation', () => {
    // A ground colour and an elevation are given on purpose: the disabled state has to override
    // both, turning elevation 6 into 0 and the secondary colour into backdrop.
    const callback = renderButton({ disabled: true, btnColor: theme.colors.secondary, elevation: 6 });
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(callback).not.toHaveBeenCalled();
    expect(frame()).toMatchObject({ backgroundColor: theme.colors.backdrop, elevation: 0 });
  });

  it.each([
    { given: 'nothing', settings: {}, ground: 'transparent', elevation: 4 },
    { given: 'a ground colour', settings: { btnColor: '#FFFFFF' }, ground: '#FFFFFF', elevation: 4 },
    { given: 'elevation 0', settings: { elevation: 0 }, ground: 'transparent', elevation: 0 },
    { given: 'elevation 8', settings: { elevation: 8 }, ground: 'transparent', elevation: 8 },
  ])('given $given: ground $ground, elevation $elevation', ({ settings, ground, elevation }) => {
    // Elevation 0 stays 0 because a parameter default fills in just for undefined. The frame takes
    // the default 4 in the first two cases, where no elevation is given.
    renderButton(settings);
    expect(frame()).toMatchObject({ backgroundColor: ground, elevation, zIndex: 30 });
  });

  it.each([
    { outlined: undefined, mode: 'outlined', line: StyleSheet.hairlineWidth },
    { outlined: true, mode: 'outlined', line: StyleSheet.hairlineWidth },
    { outlined: false, mode: 'text', line: 0 },
  ])("with outlined $outlined is the kit's $mode button, without a visible outline", ({ outlined, line }) => {
    // Passing undefined explicitly still triggers the parameter default, so the first case behaves
    // like outlined true.
    renderButton({ outlined });
    // The kit's line keeps its width in the outlined mode; it is the transparent colour that makes
    // it invisible, so both are checked.
    expect(kitButton()).toMatchObject({ borderWidth: line, borderColor: 'transparent' });
    expect(frame().borderColor).toBe('transparent');
  });

  it.each([
    { roundness: undefined, corner: 4 },
    { roundness: 0, corner: 4 },
    { roundness: 12, corner: 12 },
  ])('roundness $roundness rounds the corners by $corner', ({ roundness, corner }) => {
    // Roundness falls back with ||, so 0 becomes 4 just as undefined does. The frame and the kit's
    // button must get the same corner, or the ground would show a different shape from the button
    // on it.
    renderButton({ roundness });
    expect(frame().borderRadius).toBe(corner);
    expect(kitButton().borderRadius).toBe(corner);
  });

  it.each([
    { fontSize: undefined, size: 18 },
    { fontSize: 0, size: 18 },
    { fontSize: 14, size: 14 },
  ])('fontSize $fontSize draws the label at size $size', ({ fontSize, size }) => {
    // The size uses the same || fallback: 0 gives 18, while 14 is kept.
    renderButton({ fontSize });
    expect(label()).toMatchObject({ fontSize: size, letterSpacing: 0 });
  });

  it.each([
    { given: 'no colour', settings: {}, color: 'white' },
    { given: 'a label colour', settings: { textColorBtn: '#000000' }, color: '#000000' },
    {
      given: 'label settings',
      settings: { textColorBtn: '#000000', fontStyle: { color: '#834795', fontFamily: 'Ubuntu-Bold' } },
      color: '#834795',
    },
  ])('with $given the label is $color', ({ settings, color }) => {
    // In the last case both colours are set. The label's fontStyle comes after the block holding
    // textColorBtn, so #834795 wins over #000000.
    renderButton(settings);
    expect(label().color).toBe(color);
  });

  it('gives its width to the frame and the label and lays its frame settings under its own', () => {
    // marginTop survives because the button sets none itself. The red ground and zIndex 1 are
    // overwritten by the block that follows the caller's styles, giving transparent and 30.
    renderButton({ width: 200, styles: { marginTop: 30, backgroundColor: 'red', zIndex: 1 } });
    expect(frame()).toMatchObject({ width: 200, marginTop: 30, backgroundColor: 'transparent', zIndex: 30 });
    expect(label().width).toBe(200);
  });

  it('draws its start icon before and its end view after the label', () => {
    renderButton({
      btnIcon: ({ color }) => <Text style={{ color }}>start</Text>,
      endIcon: <Text>end</Text>,
    });
    // Matches come in tree order, so comparing positions in this list compares the order in which
    // the two marks are drawn.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts.indexOf('start')).toBeLessThan(texts.indexOf('end'));
    expect(screen.getByText('end')).toBeTruthy();
  });
});
