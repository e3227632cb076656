/*
 * Checks the phone variant of the picture component through the props its rendered element
 * carries.
 */
import { render, screen } from '@testing-library/react-native';

import { CachedImage } from '.';

it('draws a picture from the image cache that keeps its files on the disk', () => {
  render(<CachedImage source={{ uri: 'https://example.org/api/files/col_users/u1/face.png' }} fit="cover" testID="picture" />);
  const picture = screen.getByTestId('picture');
  expect(picture.props.cachePolicy).toBe('memory-disk');
  // A single source object reaches the rendered element wrapped in a list.
  expect(picture.props.source).toEqual([{ uri: 'https://example.org/api/files/col_users/u1/face.png' }]);
  expect(picture.props.contentFit).toBe('cover');
});
