/**
 * A page is handed no links: its address is read by the navigation container itself (see
 * `addressBar`), so there is no launch link to open on top of it.
 */
export async function getLaunchLink(): Promise<string | null> {
  return null;
}

/** A page is handed no links while it is open; Back, Forward and reload go through its address. */
export function subscribeToLinks(_listener: (link: string) => void): () => void {
  return () => {};
}
