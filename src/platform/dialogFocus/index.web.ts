import { useEffect } from 'react';

import type { DialogParts } from './index';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The view itself when it takes focus, else its first control. */
function focusable(view: unknown): HTMLElement | null {
  const element = view as HTMLElement | null;
  return element?.matches(FOCUSABLE) ? element : (element?.querySelector<HTMLElement>(FOCUSABLE) ?? null);
}

/** The page of a frame that shares the app's origin; nothing for any other frame. */
function pageOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

const shown = (element: Element) => element.getClientRects().length > 0;

/**
 * The dialog's controls that Tab stops on, in order. A frame whose page the app can read is a stop
 * of its own (focused, its page scrolls with the arrow keys), followed by its page's controls.
 */
function stops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(`${FOCUSABLE}, iframe`)].filter(shown).flatMap((element) => {
    if (!(element instanceof HTMLIFrameElement)) return [element];
    const page = pageOf(element);
    return page ? [element, ...[...page.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)] : [];
  });
}

/** The stop that has focus: inside a readable frame, the page's control, or the frame itself. */
function focusedStop(): Element | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLIFrameElement)) return active;
  const inner = pageOf(active)?.activeElement;
  return inner && inner !== inner.ownerDocument.body ? inner : active;
}

/**
 * Moves focus to the dialog's first control when it opens; Tab and Shift+Tab (and in a menu the
 * down and up arrows) go round its controls without leaving it; when it closes, focus goes back to
 * the control that had it (the button that opened the dialog), when that control is still on the
 * page. Keys pressed inside a readable frame of the dialog count as the dialog's own: Tab goes on
 * round the dialog, and Escape reaches the app's page, which closes the dialog.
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
      const at = controls.indexOf(focusedStop() as HTMLElement);
      const next = back ? (at <= 0 ? controls.length - 1 : at - 1) : at === controls.length - 1 || at === -1 ? 0 : at + 1;
      event.preventDefault();
      controls[next].focus();
    };
    const onFrameKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') document.dispatchEvent(new KeyboardEvent(event.type, { key: 'Escape', bubbles: true }));
      else if (event.type === 'keydown') onKey(event);
    };
    const framePages = new Map<HTMLIFrameElement, Document>();
    /** Listens to the keys of the frame's page as it is now (a frame's first page is replaced as it loads). */
    const followFrame = (frame: HTMLIFrameElement) => {
      const before = framePages.get(frame);
      before?.removeEventListener('keydown', onFrameKey);
      before?.removeEventListener('keyup', onFrameKey);
      const page = pageOf(frame);
      if (!page) return;
      framePages.set(frame, page);
      page.addEventListener('keydown', onFrameKey);
      page.addEventListener('keyup', onFrameKey);
    };
    const onFrameLoad = (event: Event) => followFrame(event.target as HTMLIFrameElement);
    const frames = [...((dialog.current as unknown as HTMLElement | null)?.querySelectorAll('iframe') ?? [])];
    frames.forEach((frame) => {
      followFrame(frame);
      frame.addEventListener('load', onFrameLoad);
    });
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      frames.forEach((frame) => frame.removeEventListener('load', onFrameLoad));
      framePages.forEach((page) => {
        page.removeEventListener('keydown', onFrameKey);
        page.removeEventListener('keyup', onFrameKey);
      });
      // The opener as it is when the dialog closes: a menu's button is drawn anew as it closes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const back = opener ? focusable(opener.current) : focused;
      if (back?.isConnected) back.focus();
    };
  }, [open, dialog, first, arrows, opener]);
}
