/**
 * Writes assetlinks.json and apple-app-site-association for the app-link host into a folder
 * (default build/.well-known/), from ANDROID_CERT_SHA256 and APPLE_TEAM_ID.
 * Usage: npm run well-known [-- <folder>]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appLinkHost } from './native/identity';
import { wellKnownFiles, wellKnownSettings } from './native/wellKnown';

const folder = resolve(process.argv[2] ?? join(__dirname, '..', 'build', '.well-known'));
const read = wellKnownSettings(process.env);
if (!read.ok) {
  console.error(`No well-known files written: ${read.message}.`);
  process.exit(1);
}
mkdirSync(folder, { recursive: true });
const host = appLinkHost(process.env);
for (const [name, text] of Object.entries(wellKnownFiles(read.settings))) {
  writeFileSync(join(folder, name), text);
  console.log(`${join(folder, name)}  →  serve as https://${host}/.well-known/${name} (application/json)`);
}
