import { TextInput } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import type { TextEntry } from './types';

/** Asks for the e-mail keyboard on a field that stays a plain text input. */
function asEmailText(node: HTMLInputElement | null): void {
  node?.setAttribute('inputmode', 'email');
}

/**
 * On a page an e-mail field is a text input that asks for the e-mail keyboard: an input of type
 * "email" (what the kit renders for an e-mail keyboard or input mode) strips leading and trailing
 * blanks from what was typed, and the app sends an address exactly as typed. Addresses are never
 * capitalised or corrected.
 */
const EMAIL_ENTRY: TextEntry = {
  keyboardType: 'default',
  autoCapitalize: 'none',
  autoCorrect: false,
  render: ({ ref, ...props }) => (
    <TextInput
      {...props}
      ref={(node) => {
        ref(node);
        asEmailText(node as unknown as HTMLInputElement | null);
      }}
    />
  ),
};

export function textEntry(keyboardType: KeyboardTypeOptions): TextEntry {
  return keyboardType === 'email-address' ? EMAIL_ENTRY : { keyboardType };
}
