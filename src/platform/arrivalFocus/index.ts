import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Gives `target` the keyboard's focus when focus has been lost with the change just made (the
 * control that had it has gone or is hidden). Phones' screen readers move to a new screen
 * themselves, and there is no page body for focus to fall to.
 */
export function focusIfLost(_target: RefObject<View | null>): void {}
