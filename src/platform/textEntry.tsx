import type { KeyboardTypeOptions } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

export type TextEntry = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'render'>;

/** The text-input settings for a kind of keyboard; on phones the keyboard kind itself. */
export function textEntry(keyboardType: KeyboardTypeOptions): TextEntry {
  return { keyboardType };
}
