import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

export type TextEntry = Pick<TextInputProps, 'keyboardType' | 'inputMode' | 'autoCapitalize' | 'autoCorrect'>;

/** The text-input settings for a kind of keyboard; on phones the keyboard kind itself. */
export function textEntry(keyboardType: KeyboardTypeOptions): TextEntry {
  return { keyboardType };
}
