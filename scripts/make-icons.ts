/** Draws the store pictures into assets/app/ (run after a change of the logo or the colours). */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_PICTURES, renderPicture } from './native/iconArt';

const ICON_DIR = join(__dirname, '..', 'assets', 'app');

mkdirSync(ICON_DIR, { recursive: true });
for (const picture of ICON_PICTURES) {
  writeFileSync(join(ICON_DIR, picture.file), renderPicture(picture));
  console.log(`assets/app/${picture.file} (${picture.size}×${picture.size})`);
}
