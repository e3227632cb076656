import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';
import { WEB_FONT_FILES } from './webFontFiles';

/** The Material Design Icons the app draws, from the web build's cut-down font (same family name). */
export const IconSet = createIconSet(glyphs, 'material-community', WEB_FONT_FILES['material-community']);

/** The material kit asks for the icon set's module by its package name (metro.config.js). */
export default IconSet;
