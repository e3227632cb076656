/**
 * Pictures on phones, kept in the image library's disk cache so that what a member has seen stays
 * drawn without a network.
 */
import { Image } from 'expo-image';

import type { CachedImageProps } from './types';

export function CachedImage({ source, fit, style, accessibilityLabel, testID }: CachedImageProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      cachePolicy="memory-disk"
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      testID={testID}
    />
  );
}

/** Removes every kept picture, on the disk and in memory. */
export async function forgetCachedImages(): Promise<void> {
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
}
