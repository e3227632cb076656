import type { KeyboardTypeOptions } from 'react-native';

import type { TextEntry } from './types';

export type { TextEntry } from './types';

/** The text-input settings for a kind of keyboard; on phones the keyboard kind itself. */
export function textEntry(keyboardType: KeyboardTypeOptions): TextEntry {
  return { keyboardType };
}
