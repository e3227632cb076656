/**
 * Development log. Writes only in development builds; callers pass values that
 * carry no tokens, headers, passwords or request bodies.
 */
export function debugLog(value: unknown, label?: string): void {
  if (!__DEV__) return;
  if (label === undefined) console.log(value);
  else console.log(label, value);
}
