import type { ImageStyle, StyleProp } from 'react-native';

/** A picture's address, or a picture packaged with the app (as `require` gives it). */
export type PictureSource = { uri: string } | number;

export type CachedImageProps = {
  source: PictureSource;
  /** How the picture fills its box: cut to cover it, or whole inside it. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};
