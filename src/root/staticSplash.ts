import { COLUMN_MAX_WIDTH } from '../platform/screenColumn/columnWidth';
import { PAGE_SPLASH_ID } from '../platform/pageSplash/types';
import { EDGE_LETTERING, MONOGRAM_LETTERS } from '../ui/logoPaths';
import { palette } from '../ui/palette';
import { WEB_FONT_FILES } from '../ui/webFontFiles';

/** The theme's `background`, the ground of the boot splash. */
const SPLASH_GROUND = palette.ground;
/** The cover reaches twice the top inset (50 when the device gives none) past the screen's height. */
const COVER_EXTRA = 2 * 50;
/** The splash draws the logo as wide as the screen less this. */
const LOGO_MARGIN = 200;

/** The monogram as inline SVG, drawn as `LogoGraphic` draws it, in white. */
function logoSvg(): string {
  const clips = MONOGRAM_LETTERS.map(
    ({ letter, d }) => `<clipPath id="boot${letter}"><path d="${d}" clip-rule="evenodd"/></clipPath>`,
  ).join('');
  const letters = MONOGRAM_LETTERS.map(
    ({ letter, x, y, size }) =>
      `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${palette.white}" clip-path="url(#boot${letter})"/>`,
  ).join('');
  return `<svg viewBox="0 0 375 375" aria-hidden="true"><defs>${clips}</defs>${letters}<path d="${EDGE_LETTERING}" fill="${palette.white}"/></svg>`;
}

/**
 * The web page the export ships (public/index.html): the boot splash's cover drawn by the page
 * itself, so it shows from the first paint while the script, fonts and icons arrive; it lies
 * outside React's root, so the app's renders leave it alone, and the app removes it once its own
 * splash cover has been painted (`removePageSplash`). And preload links for the fonts of the first
 * screen.
 */
export function staticSplashPage(): string {
  const preloads = Object.values(WEB_FONT_FILES)
    .map((href) => `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <link rel="icon" type="image/png" href="/favicon.png" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <meta name="theme-color" content="${SPLASH_GROUND}" />
${preloads}
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
        background-color: ${SPLASH_GROUND};
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      #${PAGE_SPLASH_ID} {
        position: absolute;
        top: 0;
        left: 0;
        width: 100vw;
        height: calc(100vh + ${COVER_EXTRA}px);
        display: flex;
        align-items: center;
        justify-content: center;
        background-color: ${SPLASH_GROUND};
        z-index: 10000;
      }
      /* The app is drawn in a column at most ${COLUMN_MAX_WIDTH} px wide; the logo is sized from that column. */
      #${PAGE_SPLASH_ID} svg {
        width: calc(min(100vw, ${COLUMN_MAX_WIDTH}px) - ${LOGO_MARGIN}px);
        height: calc(min(100vw, ${COLUMN_MAX_WIDTH}px) - ${LOGO_MARGIN}px);
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
    <div id="${PAGE_SPLASH_ID}">${logoSvg()}</div>
  </body>
</html>
`;
}
