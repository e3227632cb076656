const WEB_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z\d+.-]*:/i;
/** "host:port…" reads like a scheme but is an address without one. */
const HOST_AND_PORT = /^[^/:]+:\d+(?:[/?#]|$)/;

/**
 * An address that may be opened as a web page: "http(s)://…" as it is, an address without a
 * scheme behind "https://"; any other scheme ("javascript:", "file:", "intent:") or an empty text
 * gives nothing.
 */
export function toOpenableWebUrl(text: string | null | undefined): string | undefined {
  const address = text?.trim();
  if (!address) return undefined;
  if (WEB_SCHEME.test(address)) return address;
  if (ANY_SCHEME.test(address) && !HOST_AND_PORT.test(address)) return undefined;
  return `https://${address}`;
}
