import type { RefObject } from 'react';
import type { View } from 'react-native';

import { afterNextFrame } from '../../core/afterNextFrame';

/** Focus has nowhere to be: on the page body, or on a control that has gone or is hidden. */
function focusLost(): boolean {
  const element = document.activeElement;
  return (
    !(element instanceof HTMLElement) ||
    element === document.body ||
    !element.isConnected ||
    element.closest('[inert], [aria-hidden="true"]') !== null
  );
}

/**
 * Once the change just made has been drawn, gives `target` the keyboard's focus when it has been
 * lost to the page body or to a control now hidden (the pressed control went with the screen it
 * was on); focus that is still somewhere useful, such as on the tab bar's button, stays there.
 * A target that is no control (a heading) takes focus without becoming a Tab stop.
 */
export function focusIfLost(target: RefObject<View | null>): void {
  afterNextFrame(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element?.isConnected || !focusLost()) return;
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus();
  });
}
