import jsQR from 'jsqr';

const PIXELS_PER_UNIT = 4;

/**
 * Reads the text of a QR code drawn as one path of rectangles ("M x y h w v 1 h -w z", as the code
 * draws its modules) on a light square of `side` units: the path is painted into pixels, as a
 * screen would show it, and handed to a QR reader.
 */
export function readQrPath(path: string, side: number): string | undefined {
  const width = side * PIXELS_PER_UNIT;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let row = Number(y) * PIXELS_PER_UNIT; row < (Number(y) + 1) * PIXELS_PER_UNIT; row += 1) {
      for (let column = Number(x) * PIXELS_PER_UNIT; column < (Number(x) + Number(run)) * PIXELS_PER_UNIT; column += 1) {
        pixels.fill(0, (row * width + column) * 4, (row * width + column) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, width, width)?.data;
}
