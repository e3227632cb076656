/*
 * Takes texts through matrix and path and reads them back from the drawing, so both steps are
 * tested together; a small handmade matrix then pins the exact path string.
 */
import { QUIET_ZONE, qrMatrix, qrPath } from './qrMatrix';
import { readQrPath } from '../testing/qrPixels';

describe('the QR code of a text', () => {
  it.each([
    ['a profile link', 'https://members.orva.gr/a1b2c3d4e5f6g7h'],
    ['a link on another host with a query', 'https://example.org/m/0123456789abcdef?ref=qr&lang=el'],
    ['a long link', `https://members.orva.gr/${'x'.repeat(200)}`],
  ])('reads back as %s', (_, text) => {
    const matrix = qrMatrix(text);
    // The border counts twice, since the path is shifted by it and needs the same margin on the
    // far side.
    const side = matrix.length + 2 * QUIET_ZONE;
    expect(readQrPath(qrPath(matrix), side)).toBe(text);
  });

  it('is square and grows with the text', () => {
    const short = qrMatrix('https://members.orva.gr/a1');
    const long = qrMatrix(`https://members.orva.gr/${'x'.repeat(200)}`);
    expect(short.every((row) => row.length === short.length)).toBe(true);
    expect(long.length).toBeGreaterThan(short.length);
  });

  it('draws each run of dark modules once, inside the quiet zone', () => {
    const matrix = [
      [true, true, false, true],
      [false, false, false, false],
      [false, true, true, true],
    ];
    // The dark module at column 3 starts at 3 + 4 = 7; the light row adds nothing, so y goes from
    // 4 to 6.
    expect(qrPath(matrix)).toBe('M4 4h2v1h-2zM7 4h1v1h-1zM5 6h3v1h-3z');
  });
});
