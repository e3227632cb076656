import type { LinkingOptions } from '@react-navigation/native';

import type { Addresses } from './types';

export type { Addresses } from './types';

/**
 * The navigation container's address handling. Phones have no address bar: links reach the app
 * through the system's link delivery instead, so the container gets none.
 */
export function addressLinking<Routes extends object>(
  _addresses: Addresses<Routes>,
  _signedIn: boolean,
): LinkingOptions<Routes> | undefined {
  return undefined;
}

/** Called whenever the signed-in side is shown or left; nothing to keep in step without an address bar. */
export function noteSignedIn(_signedIn: boolean): void {}

/** Sets the language the page declares; phones have no page. */
export function setDocumentLanguage(_language: string): void {}
