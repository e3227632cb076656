import { config } from '../core/config';
import { openUrl } from '../platform/openUrl';

/** Percent-encodes a value for a link, so that nothing in it can add a query or another address. */
function encodedValue(value: string, kept: RegExp): string {
  return encodeURIComponent(value).replace(kept, decodeURIComponent);
}

/** "tel:" with the number, or nothing without one. */
export function telLink(phone: string | undefined): string | undefined {
  const number = phone?.replace(/\s+/g, '');
  return number ? `tel:${encodedValue(number, /%2B/g)}` : undefined;
}

/** "mailto:" with the address, or nothing without one. */
export function mailtoLink(email: string | undefined): string | undefined {
  const address = email?.trim();
  return address ? `mailto:${encodedValue(address, /%40/g)}` : undefined;
}

/** The map search for the address, or nothing without one. */
export function mapSearchLink(address: string | undefined): string | undefined {
  return address ? `${config.mapSearchUrl}${encodeURIComponent(address)}` : undefined;
}

/** A press handler that hands the link to the system without waiting, or nothing without a link. */
export function linkAction(url: string | undefined): (() => void) | undefined {
  return url ? () => void openUrl(url) : undefined;
}
