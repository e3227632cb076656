/** Draws the app's pictures into assets/app/ and public/ (run after a change of the logo or the colours). */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_PICTURES, renderPicture } from './native/iconArt';

const ROOT = join(__dirname, '..');

for (const picture of ICON_PICTURES) {
  writeFileSync(join(ROOT, picture.path), renderPicture(picture));
  console.log(`${picture.path} (${picture.size}×${picture.size})`);
}
