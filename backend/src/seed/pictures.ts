/** Demo pictures drawn from a few shapes and colours: member avatars, post pictures, company covers. */
import { encodePng, type Rgb } from './png';

const PALETTE: Rgb[] = [
  [94, 53, 177],
  [30, 136, 229],
  [0, 137, 123],
  [67, 160, 71],
  [251, 140, 0],
  [229, 57, 53],
  [216, 27, 96],
  [84, 110, 122],
  [0, 172, 193],
  [124, 179, 66],
];

const colour = (index: number): Rgb => PALETTE[((index % PALETTE.length) + PALETTE.length) % PALETTE.length];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const lighten = (c: Rgb, t: number): Rgb => mix(c, [255, 255, 255], t);
const darken = (c: Rgb, t: number): Rgb => mix(c, [0, 0, 0], t);

/** Blends `colour` over the pixel in place by `t` (0 keeps the pixel, 1 replaces it). */
function blend(pixel: Rgb, colour: Rgb, t: number): void {
  if (t <= 0) return;
  pixel[0] += (colour[0] - pixel[0]) * t;
  pixel[1] += (colour[1] - pixel[1]) * t;
  pixel[2] += (colour[2] - pixel[2]) * t;
}

/** Sets the pixel to the gradient between `a` and `b` at `t`. */
function gradient(pixel: Rgb, a: Rgb, b: Rgb, t: number): Rgb {
  pixel[0] = a[0] + (b[0] - a[0]) * t;
  pixel[1] = a[1] + (b[1] - a[1]) * t;
  pixel[2] = a[2] + (b[2] - a[2]) * t;
  return pixel;
}

/** Coverage of a shape edge one pixel wide, for smooth outlines: 1 inside, 0 outside. */
const edge = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));

/** A head-and-shoulders silhouette on a diagonal two-colour background. */
export function avatarPicture(index: number, size = 200): Buffer {
  const from = lighten(colour(index), 0.2);
  const to = darken(colour(index), 0.25);
  const front = lighten(colour(index + 3), 0.75);
  const pixel: Rgb = [0, 0, 0];
  return encodePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    gradient(pixel, from, to, (u + v) / 2);
    const head = Math.hypot(u - 0.5, v - 0.4) * size - size * 0.18;
    const shoulders = Math.hypot((u - 0.5) / 1.25, v - 1.02) * size - size * 0.4;
    blend(pixel, front, Math.max(edge(head), edge(shoulders)));
    return pixel;
  });
}

/** A landscape: sky, sun and rolling hills in the picture's own colours. */
export function postPicture(index: number, width = 640, height = 320): Buffer {
  const sky = lighten(colour(index), 0.55);
  const skyTop = lighten(sky, 0.5);
  const sun: Rgb = [255, 236, 179];
  const hills = [colour(index + 2), darken(colour(index + 2), 0.3), darken(colour(index + 5), 0.45)];
  const sunX = 0.2 + ((index * 0.37) % 0.6);
  const pixel: Rgb = [0, 0, 0];
  return encodePng(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    gradient(pixel, skyTop, sky, v);
    blend(pixel, sun, edge((Math.hypot(u - sunX, (v - 0.3) * 0.5) - 0.07) * width));
    for (let layer = 0; layer < hills.length; layer += 1) {
      const top = 0.55 + layer * 0.14 + 0.06 * Math.sin(u * (5 + layer * 3) + index + layer);
      blend(pixel, hills[layer], edge((top - v) * height));
    }
    return pixel;
  });
}

/** A company cover: a gradient with a ring-and-square mark. */
export function coverPicture(index: number, width = 640, height = 320): Buffer {
  const from = darken(colour(index + 1), 0.35);
  const to = lighten(colour(index + 1), 0.15);
  const mark = lighten(colour(index + 6), 0.85);
  const pixel: Rgb = [0, 0, 0];
  return encodePng(width, height, (x, y) => {
    gradient(pixel, from, to, x / width);
    const ring = Math.abs(Math.hypot(x - width * 0.5, y - height * 0.5) - height * 0.28) - height * 0.05;
    blend(pixel, mark, edge(ring));
    const square = Math.max(Math.abs(x - width * 0.5), Math.abs(y - height * 0.5)) - height * 0.1;
    blend(pixel, mark, edge(square) * (0.6 + (0.4 * y) / height));
    return pixel;
  });
}
