/*
 * Compares public/index.html on disk with what staticSplashPage builds now, then checks parts of
 * that markup directly. A change to the logo, palette, fonts or template therefore fails here
 * until the page is written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_FONT_FILES } from '../ui/webFontFiles';
import { staticSplashPage } from './staticSplash';

const PAGE = join(__dirname, '..', '..', 'public', 'index.html');

describe('the web page template', () => {
  it('is the one written from the logo and the web fonts (scripts/write-web-page.ts)', () => {
    expect(readFileSync(PAGE, 'utf8')).toBe(staticSplashPage());
  });

  it('draws the splash cover next to an empty root, where renders of the app leave it, with the four letters of the monogram', () => {
    const page = staticSplashPage();
    expect(page).toMatch(/<div id="root"><\/div>\s*<div id="boot-splash-static"><svg [^>]*viewBox="0 0 375 375"/);
    // Only the letters are drawn as rect elements; the edge lettering is a path, so it does not
    // count here.
    expect(page.match(/<rect /g)).toHaveLength(4);
  });

  it('preloads every web font', () => {
    const page = staticSplashPage();
    Object.values(WEB_FONT_FILES).forEach((href) =>
      expect(page).toContain(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`),
    );
  });
});
