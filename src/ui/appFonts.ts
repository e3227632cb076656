import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';

import type { FontFace } from './AppText';
import { IconSet } from './iconSet';

/** The four Ubuntu faces under the names the text styles and the theme use, and the icon font. */
export const appFonts: Record<FontFace, number> & typeof IconSet.font = {
  'Ubuntu-Regular': Ubuntu_400Regular,
  'Ubuntu-Medium': Ubuntu_500Medium,
  'Ubuntu-Bold': Ubuntu_700Bold,
  'Ubuntu-Light': Ubuntu_300Light,
  ...IconSet.font,
};
