import type { KeyboardTypeOptions } from 'react-native';

import type { TextEntry } from './textEntry';

/**
 * On a page, an e-mail keyboard is asked for with `inputMode` on a plain text input: an input of
 * type "email" would strip leading and trailing blanks from what was typed, and the app sends an
 * address exactly as typed. Addresses are never capitalised or corrected.
 */
export function textEntry(keyboardType: KeyboardTypeOptions): TextEntry {
  if (keyboardType === 'email-address') return { inputMode: 'email', autoCapitalize: 'none', autoCorrect: false };
  return { keyboardType };
}
