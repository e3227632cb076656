/** Content codings: which of ours a request's `Accept-Encoding` takes. */

export type ContentCoding = 'br' | 'gzip';

/** Ours, in the order we prefer them. */
export const CODINGS: readonly ContentCoding[] = ['br', 'gzip'];

/**
 * The codings a request accepts, best first, out of `offered`: those named with a weight above
 * zero, or covered by "*". A request without the header gets none: it is answered as stored.
 */
export function acceptedCodings(header: string | string[] | undefined, offered: readonly ContentCoding[] = CODINGS): ContentCoding[] {
  if (header === undefined) return [];
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  return offered.filter((coding) => weightOf(coding) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}
