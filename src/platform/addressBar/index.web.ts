import type { LinkingOptions } from '@react-navigation/native';

import type { Addresses } from './types';

export type { Addresses } from './types';

/** The address the page was opened at has been shown once, after the first sign-in of the page. */
let launchAddressSpent = false;

/**
 * The browser's address follows the signed-in screens, and Back, Forward and reload move through
 * them. While signed out the address is left alone, so an address typed before signing in is still
 * there to open when the signed-in side is first shown.
 */
export function addressLinking<Routes extends object>(
  addresses: Addresses<Routes>,
  signedIn: boolean,
): LinkingOptions<Routes> | undefined {
  return { prefixes: [], enabled: signedIn, ...addresses };
}

/**
 * Keeps the launch address to one use: once the signed-in side has been shown, returning to the
 * signed-out side resets the address, so the next sign-in starts at the first screen.
 */
export function noteSignedIn(signedIn: boolean): void {
  if (signedIn) {
    launchAddressSpent = true;
    return;
  }
  if (launchAddressSpent && window.location.pathname + window.location.search !== '/') {
    window.history.replaceState(null, '', '/');
  }
}

/** Sets the language the page declares (`<html lang>`), for screen readers and the browser. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
