/**
 * The text form shared by iCalendar and vCard files: one property per content line, lines ended by
 * CRLF and folded to at most 75 octets, text values with their special characters escaped.
 */

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** Splits a line into pieces of at most 75 octets, never inside a character; each further piece starts with a blank. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char);
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

/** A text value with backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** An address for a URI value: blanks, line breaks and letters beyond ASCII percent-encoded, the rest kept. */
export function uriValue(address: string): string {
  return address.replace(/[^\x21-\x7e]/gu, (char) => encodeURIComponent(char));
}

/** The lines folded and each ended by CRLF. */
export function contentText(lines: readonly string[]): string {
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
