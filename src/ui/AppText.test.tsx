/*
 * Renders the four text faces inside the app wrapper and reads the style of the text node found by
 * its content. The style is flattened first, so the assertions see the merged result, however the
 * components nest their style arrays.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Bold, Light, Medium, Regular } from './AppText';
import { renderInApp } from '../testing/render';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text styles', () => {
  it.each([
    { name: 'Bold', Face: Bold, fontFamily: 'Ubuntu-Bold' },
    { name: 'Medium', Face: Medium, fontFamily: 'Ubuntu-Medium' },
    { name: 'Regular', Face: Regular, fontFamily: 'Ubuntu-Regular' },
    { name: 'Light', Face: Light, fontFamily: 'Ubuntu-Light' },
  ])('$name draws its text in the face $fontFamily', ({ Face, fontFamily }) => {
    renderInApp(<Face>Μέλος από:</Face>);
    expect(styleOf('Μέλος από:').fontFamily).toBe(fontFamily);
  });

  it("applies the caller's style after the face, a face of its own included", () => {
    // Flattening keeps the last value per key: Ubuntu-Bold given here replaces the Ubuntu-Regular
    // that the face puts first in its list.
    renderInApp(
      <Regular style={{ fontFamily: 'Ubuntu-Bold', fontSize: 20, color: '#834795' }}>Professions</Regular>,
    );
    expect(styleOf('Professions')).toMatchObject({ fontFamily: 'Ubuntu-Bold', fontSize: 20, color: '#834795' });
  });

  it('passes text settings such as the line limit through', () => {
    renderInApp(<Medium numberOfLines={2}>A long job title</Medium>);
    expect(screen.getByText('A long job title').props.numberOfLines).toBe(2);
  });
});
