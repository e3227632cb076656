/*
 * Checks the dashed line's exact text, how it is cut and how a caller's style merges with its own.
 * The line is hidden from accessibility, so finding it takes a query that includes hidden
 * elements.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from './theme';
import { DASHED_LINE, DottedDivider } from './DottedDivider';
import { renderInApp } from '../testing/render';

describe('DottedDivider', () => {
  it('is one line of 128 hyphens joined by single blanks, cut at the edge without an ellipsis and not read out', () => {
    renderInApp(<DottedDivider />);
    const line = screen.getByText(DASHED_LINE, { includeHiddenElements: true });
    // 128 hyphens and the 127 blanks between them make 255.
    expect(DASHED_LINE).toHaveLength(255);
    expect(DASHED_LINE.split(' ')).toEqual(Array(128).fill('-'));
    expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
    // The default query skips hidden elements, so finding nothing here shows that the line is not
    // read out.
    expect(screen.queryByText(DASHED_LINE)).toBeNull();
  });

  it.each([
    { given: 'no style', style: undefined, expected: { fontSize: 16, fontWeight: '600', color: theme.colors.backdrop } },
    { given: 'a style', style: { color: '#FFFFFF', marginBottom: 20 }, expected: { fontSize: 16, color: '#FFFFFF', marginBottom: 20 } },
  ])('with $given is drawn as expected', ({ style, expected }) => {
    // The caller's style comes last: its colour replaces backdrop, while the size of 16 stays.
    renderInApp(<DottedDivider style={style} />);
    expect(StyleSheet.flatten(screen.getByText(DASHED_LINE, { includeHiddenElements: true }).props.style)).toMatchObject(expected);
  });
});
