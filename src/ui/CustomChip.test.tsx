/*
 * Checks how CustomChip draws a tag, marks it as selected and answers taps. The chips are rendered
 * through renderInApp without options, so they are on screen as soon as the call returns and no
 * test has to wait. The chip passes its style as an array, so styles are flattened before single
 * settings are compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from './theme';
import { CustomChip } from './CustomChip';
import { renderInApp } from '../testing/render';

const lawyer = { id: 't1', collectionId: 'tags', title: 'Lawyer' };

describe('CustomChip', () => {
  // The last row has no title: the chip falls back to an empty string, which leaves only "# " to
  // show.
  it.each([
    { tag: lawyer, shown: '# Lawyer' },
    { tag: { title: 'Λογιστής' }, shown: '# Λογιστής' },
    { tag: { id: 't2', collectionId: 'tags' }, shown: '# ' },
  ])('shows "$shown" for its tag in the Medium face, size 12, on white', ({ tag, shown }) => {
    renderInApp(<CustomChip tag={tag} selected={false} onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({
      fontFamily: 'Ubuntu-Medium',
      fontSize: 12,
      color: theme.colors.surface,
    });
  });

  it.each([
    { selected: true, ground: theme.colors.secondary },
    { selected: false, ground: theme.colors.background },
  ])('selected $selected lies on $ground', ({ selected, ground }) => {
    renderInApp(<CustomChip tag={lawyer} selected={selected} onPress={jest.fn()} />);
    const chip = screen.getByRole('button', { name: '# Lawyer' });
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({
      backgroundColor: ground,
      borderRadius: 10,
      height: 40,
      padding: 10,
      margin: 5,
    });
    // Selection has to reach the accessibility state as well as the ground colour.
    expect(chip.props.accessibilityState).toMatchObject({ selected });
  });

  it('calls onPress on every tap', () => {
    const onPress = jest.fn();
    renderInApp(<CustomChip tag={lawyer} selected onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '# Lawyer' }));
    fireEvent.press(screen.getByRole('button', { name: '# Lawyer' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('without onPress is drawn the same but is no control', () => {
    renderInApp(<CustomChip tag={lawyer} selected />);
    expect(screen.queryByRole('button')).toBeNull();
    // With no role to query by, the chip is found by climbing from its text to the nearest
    // ancestor with a ground colour. If none has one, the loop ends at null and the comparison
    // below fails.
    let chip = screen.getByText('# Lawyer').parent;
    while (chip && !StyleSheet.flatten(chip.props.style)?.backgroundColor) chip = chip.parent;
    expect(StyleSheet.flatten(chip?.props.style)).toMatchObject({ backgroundColor: theme.colors.secondary, height: 40 });
  });
});
