/**
 * One command for the whole system: builds the web export (and its compressed
 * copies) when it is missing, older than the app's sources or built with other
 * settings, then starts the stand-in backend serving the API and the web app on
 * one loopback port.
 */
import { join, resolve } from 'node:path';

import { ExportPlace, exportIsStale, recordExportSettings } from './exportFreshness';
import { spawnBackend } from './backendProcess';
import { exportServedWeb } from './webExport';

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist');
const EXPORT: ExportPlace = { root: ROOT, webDir: WEB_DIR, settingsFile: join(ROOT, '.expo', 'dist-settings-key') };

/** Exports the web app and compresses its files for serving, when the export is missing or stale. */
async function buildWhenStale(): Promise<void> {
  if (!exportIsStale(EXPORT, process.env)) return;
  console.log('Building the web app…');
  const status = await exportServedWeb({ dir: WEB_DIR });
  if (status !== 0) process.exit(status);
  recordExportSettings(EXPORT, process.env);
}

function startBackend(): void {
  // A demo on this machine takes development push messages unless DEV_PUSH says otherwise.
  const backend = spawnBackend({ DEV_PUSH: '1', ...process.env, WEB_DIR });
  const stop = () => backend.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  backend.on('exit', (code) => process.exit(code ?? 0));
}

buildWhenStale().then(startBackend, (error: unknown) => {
  console.error(error);
  process.exit(1);
});
