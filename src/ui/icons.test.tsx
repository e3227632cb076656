/*
 * Renders the icons inside the app's test wrapper and checks what a user or the drawing shows:
 * whether an icon acts as a button and under which label, and whether the vector icons keep their
 * size, view box and colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { PasswordIcon } from './PasswordIcon';
import { RenderIcon } from './RenderIcon';
import { renderInApp } from '../testing/render';
import { UserIcon } from './UserIcon';

describe('RenderIcon', () => {
  it('is not tappable without an action', () => {
    renderInApp(<RenderIcon name="magnify" size={30} color="white" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an action is a button, labelled by the icon name, and a tap calls it once', () => {
    const action = jest.fn();
    renderInApp(<RenderIcon name="eye-off" size={25} color="black" action={action} />);
    // No label is given here, so finding the button by 'eye-off' proves the fallback to the icon
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'eye-off' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes a label of its own for a tappable icon', () => {
    renderInApp(<RenderIcon name="close" action={jest.fn()} accessibilityLabel="Close" />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('vector icons', () => {
  it.each([
    { name: 'UserIcon', Icon: UserIcon, viewBox: '0 0 26 26' },
    { name: 'PasswordIcon', Icon: PasswordIcon, viewBox: '0 0 256 256' },
  ])('$name given width 25 is 25 by 25 over its view box, every shape filled with the colour', ({ Icon, viewBox }) => {
    const { UNSAFE_root, UNSAFE_getByType } = renderInApp(<Icon width={25} color="#123456" />);
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 25, height: 25, viewBox });
    // Matches the component types themselves, so the host nodes they render are not counted as
    // well.
    const shapes = UNSAFE_root.findAll((node) => node.type === Path || node.type === Rect);
    // Without this, an icon that drew no shapes would pass, as the loop below would check nothing.
    expect(shapes.length).toBeGreaterThan(0);
    shapes.forEach((shape) => expect(shape.props.fill).toBe('#123456'));
  });
});
