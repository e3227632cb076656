/**
 * Writes the web app's service worker into a production export ("sw.js", with workbox-build): it
 * precaches the page, the hashed bundles, the fonts and icons, so that the app starts without a
 * network, and keeps pictures of the file route (stale while revalidating, bounded). Answers of
 * the API are never cached by the worker: the app keeps its own saved copies, per member.
 */
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The pictures the worker keeps, and for how long at most. */
const PICTURES = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

export async function writeServiceWorker(dir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['index.html', 'manifest.webmanifest', 'favicon.png', '_expo/static/**/*.{js,css}', 'fonts/*', 'icons/*', 'assets/**/*'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'sw.js'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new version waits until the page asks for it (the app's reload notice).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /(^_expo\/static\/)|(\.[0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[^./]+$)/,
    // The app's addresses open the page; the API's never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//],
    runtimeCaching: [
      {
        urlPattern: /\/api\/files\//,
        method: 'GET',
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'pictures', expiration: PICTURES, cacheableResponse: { statuses: [200] } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}
