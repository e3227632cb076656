import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves focus to the dialog's first control when it opens, and back to the control that had it
 * (the button that opened the dialog) when it closes, when that control is still on the page.
 */
export function useDialogFocus(open: boolean, first: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (first.current as unknown as HTMLElement | null)?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [open, first]);
}
