import { PAGE_SPLASH_ID } from './types';

/**
 * Removes the page's own splash cover (outside React's root, so no render of the app takes it
 * away). Called once the app's cover is in the page: the page's cover goes one frame after the
 * app's has been painted, so a cover shows in every frame.
 */
export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(PAGE_SPLASH_ID)?.remove()));
}
