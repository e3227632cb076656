/**
 * Pictures in the browser: the page's own image element, kept by the service worker's picture
 * cache, which belongs to the site.
 */
import { Image } from 'react-native';

import type { CachedImageProps } from './types';

export function CachedImage({ source, fit, style, accessibilityLabel, testID }: CachedImageProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

/** Nothing to remove: in the browser only the service worker keeps pictures, in the site's own cache. */
export function forgetCachedImages(): Promise<void> {
  return Promise.resolve();
}
