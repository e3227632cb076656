import type { RefObject } from 'react';
import type { View } from 'react-native';

export type DialogParts = {
  /** The dialog's outer view. */
  dialog: RefObject<View | null>;
  /** The control (or a view holding it) that takes focus when the dialog opens. */
  first: RefObject<View | null>;
  /** A menu: the down and up arrows move through its entries as well. */
  arrows?: boolean;
  /** Where focus goes back to when the dialog closes; the control that had it by default. */
  opener?: RefObject<View | null>;
};

/**
 * Moves focus into a dialog while it is `open`, keeps it there, and gives it back to where it
 * was when the dialog closes. Phones move the screen reader's focus into a shown panel themselves
 * and have no Tab key.
 */
export function useDialogFocus(_open: boolean, _parts: DialogParts): void {}
