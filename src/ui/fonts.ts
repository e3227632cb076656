import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '../core/debugLog';
import type { FontFace } from './AppText';

/** The four Ubuntu faces under the names the text styles and the theme use, and the icon font. */
export const appFonts: Record<FontFace, number> & typeof MaterialCommunityIcons.font = {
  'Ubuntu-Regular': Ubuntu_400Regular,
  'Ubuntu-Medium': Ubuntu_500Medium,
  'Ubuntu-Bold': Ubuntu_700Bold,
  'Ubuntu-Light': Ubuntu_300Light,
  ...MaterialCommunityIcons.font,
};

/**
 * True once the app's fonts are ready to draw with. A font that fails to load is logged and
 * the app goes on with the system faces rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) debugLog(error.message, 'fonts');
  }, [error]);
  return loaded || error !== null;
}
