import type { FontFace } from './AppText';
import { WEB_FONT_FILES } from './webFontFiles';

/**
 * The four Ubuntu faces and the icon font as the web build serves them: WOFF2 files cut down
 * to the letters and icons the app draws, preloaded by the page while the splash shows.
 */
export const appFonts: Record<FontFace | 'material-community', string> = WEB_FONT_FILES;
