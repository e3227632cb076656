/**
 * The app's pictures, drawn from the monogram's own path data: the app icon, the Android adaptive
 * icon's foreground, the native splash picture, the monochrome notification icon, and the web
 * page's icon.
 */
import { Resvg } from '@resvg/resvg-js';

import { EDGE_LETTERING, MONOGRAM_LETTERS } from '../../src/ui/logoPaths';
import { APP_IDENTITY } from './identity';

/** One generated picture: its file, from the project's root, and its drawing. */
export type IconPicture = { path: string; size: number; svg: string };

const LOGO_BOX = 375;
/** The block letters alone span 50..325 of the logo box. */
const LETTERS_ORIGIN = 50;
const LETTERS_SPAN = 275;

function monogram(colour: string, withLettering: boolean): string {
  const clips = MONOGRAM_LETTERS.map(
    ({ letter, d }) => `<clipPath id="${letter}"><path d="${d}" clip-rule="evenodd"/></clipPath>`,
  ).join('');
  const letters = MONOGRAM_LETTERS.map(
    ({ letter, x, y, size }) =>
      `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${colour}" clip-path="url(#${letter})"/>`,
  ).join('');
  const lettering = withLettering ? `<path d="${EDGE_LETTERING}" fill="${colour}"/>` : '';
  return `<defs>${clips}</defs>${letters}${lettering}`;
}

/**
 * A square picture of `size` pixels with the monogram centred, its box `fraction` of the edge wide;
 * `ground` fills the square, or it stays transparent.
 */
function drawing(size: number, fraction: number, options: { ground?: string; lettersOnly?: boolean }): string {
  const origin = options.lettersOnly ? LETTERS_ORIGIN : 0;
  const span = options.lettersOnly ? LETTERS_SPAN : LOGO_BOX;
  const scale = (size * fraction) / span;
  const offset = (size - span * scale) / 2 - origin * scale;
  const ground = options.ground ? `<rect width="${size}" height="${size}" fill="${options.ground}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${ground}<g transform="translate(${offset} ${offset}) scale(${scale})">${monogram('#FFFFFF', !options.lettersOnly)}</g></svg>`
  );
}

export const ICON_PICTURES: readonly IconPicture[] = [
  // iOS masks the corners and allows no transparency; the monogram keeps clear of the rounding.
  { path: 'assets/app/icon.png', size: 1024, svg: drawing(1024, 0.78, { ground: APP_IDENTITY.brandColour }) },
  // Android shows the middle 66% of an adaptive icon; the ground colour comes from the config.
  { path: 'assets/app/adaptive-icon.png', size: 1024, svg: drawing(1024, 0.6, {}) },
  { path: 'assets/app/splash-icon.png', size: 1024, svg: drawing(1024, 1, {}) },
  // Notification icons are white on transparent and tiny: the four letters only.
  { path: 'assets/app/notification-icon.png', size: 96, svg: drawing(96, 0.8, { lettersOnly: true }) },
  // A browser tab shows 16 to 32 pixels: the four letters on the brand colour.
  { path: 'public/favicon.png', size: 64, svg: drawing(64, 0.86, { ground: APP_IDENTITY.brandColour, lettersOnly: true }) },
  // The installed web app's icons (public/manifest.webmanifest). A maskable icon may be cut to a
  // circle of 80% of its edge: the monogram keeps within it.
  { path: 'public/icons/icon-192.png', size: 192, svg: drawing(192, 0.78, { ground: APP_IDENTITY.brandColour }) },
  { path: 'public/icons/icon-512.png', size: 512, svg: drawing(512, 0.78, { ground: APP_IDENTITY.brandColour }) },
  { path: 'public/icons/maskable-512.png', size: 512, svg: drawing(512, 0.55, { ground: APP_IDENTITY.brandColour }) },
];

export function renderPicture(picture: IconPicture): Buffer {
  return Buffer.from(new Resvg(picture.svg, { fitTo: { mode: 'original' } }).render().asPng());
}
