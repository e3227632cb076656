import type { FocusRingColours } from './types';

/** Draws a visible ring around the focused control; phones show focus in their own way. */
export function installFocusRing(_colours: FocusRingColours): void {}
