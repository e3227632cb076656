/** A path of exactly one non-empty segment, as in the profile link "/<id>" (a closing "/" allowed). */
export function isProfileLinkPath(pathname: string): boolean {
  return /^\/[^/]+\/?$/.test(pathname);
}
