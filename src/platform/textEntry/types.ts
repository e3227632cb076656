/*
 * Limits what textEntry may set; `render` can replace the input itself.
 */
import type { TextInputProps } from 'react-native-paper';

export type TextEntry = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'render'>;
