/**
 * Writes public/index.html, the page template of the web export, from src/root/staticSplash.ts.
 * Run `npx tsx scripts/write-web-page.ts` after changing the logo or the web fonts; the page is committed.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { staticSplashPage } from '../src/root/staticSplash';

writeFileSync(join(resolve(__dirname, '..'), 'public', 'index.html'), staticSplashPage());
