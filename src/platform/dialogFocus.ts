import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves focus into a dialog while it is `open` and back to where it was when it closes. Phones
 * move the screen reader's focus into a shown panel themselves.
 */
export function useDialogFocus(_open: boolean, _first: RefObject<View | null>): void {}
