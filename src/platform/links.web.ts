import { isProfileLinkPath } from './linksShared';

/**
 * The page address, when it has the form of a member's profile link ("/<id>"); the app opened at
 * "/" or at any other path was launched without a link.
 */
export async function getLaunchLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { href, pathname } = window.location;
  return isProfileLinkPath(pathname) ? href : null;
}

/** A page is handed no links while it is open; its address only counts at launch. */
export function subscribeToLinks(_listener: (link: string) => void): () => void {
  return () => {};
}
