// Serves the Lottie renderer's WASM from the web export itself (never a CDN):
// copies the installed version into public/, which `expo export` ships.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..'); // eslint-disable-line no-undef -- a Node script
const source = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', { paths: [root] });
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public', 'dotlottie-player.wasm'));
