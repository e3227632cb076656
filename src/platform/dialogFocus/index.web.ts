import { useEffect } from 'react';

import type { DialogParts } from './index';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The view itself when it takes focus, else its first control. */
function focusable(view: unknown): HTMLElement | null {
  const element = view as HTMLElement | null;
  return element?.matches(FOCUSABLE) ? element : (element?.querySelector<HTMLElement>(FOCUSABLE) ?? null);
}

/** The dialog's controls that Tab stops on, in order. */
function stops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.getClientRects().length > 0);
}

/**
 * Moves focus to the dialog's first control when it opens; Tab and Shift+Tab (and in a menu the
 * down and up arrows) go round its controls without leaving it; when it closes, focus goes back to the control that had it (the
 * button that opened the dialog), when that control is still on the page.
 */
export function useDialogFocus(open: boolean, { dialog, first, arrows = false, opener }: DialogParts): void {
  useEffect(() => {
    if (!open) return undefined;
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusable(first.current)?.focus();
    const onKey = (event: KeyboardEvent) => {
      const element = dialog.current as unknown as HTMLElement | null;
      const back = (event.key === 'Tab' && event.shiftKey) || (arrows && event.key === 'ArrowUp');
      const forth = (event.key === 'Tab' && !event.shiftKey) || (arrows && event.key === 'ArrowDown');
      if (!(back || forth) || !element) return;
      const controls = stops(element);
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = back ? (at <= 0 ? controls.length - 1 : at - 1) : at === controls.length - 1 || at === -1 ? 0 : at + 1;
      event.preventDefault();
      controls[next].focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The opener as it is when the dialog closes: a menu's button is drawn anew as it closes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const back = opener ? focusable(opener.current) : focused;
      if (back?.isConnected) back.focus();
    };
  }, [open, dialog, first, arrows, opener]);
}
