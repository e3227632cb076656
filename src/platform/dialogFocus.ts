import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves focus into a dialog while it is `open`, keeps it there, and gives it back to where it
 * was when the dialog closes. Phones move the screen reader's focus into a shown panel themselves
 * and have no Tab key. A menu (`arrows`) moves through its entries with the arrow keys as well.
 */
export function useDialogFocus(_open: boolean, _dialog: RefObject<View | null>, _first: RefObject<View | null>, _arrows = false): void {}
