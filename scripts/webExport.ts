/** The one way the scripts build a web export: `expo export --platform web` into a folder. */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { precompressExport } from '../backend/src/web/precompress';
import { writeServiceWorker } from './serviceWorker';

const ROOT = resolve(__dirname, '..');

export type WebExportOptions = {
  /** The folder the export is written into. */
  dir: string;
  /** The project to export; the app by default. */
  project?: string;
  env?: NodeJS.ProcessEnv;
  /** Prints nothing unless the export fails, and then its whole output. */
  quiet?: boolean;
};

/** The settings of the flows' and the bench's exports: the map frame stays on the machine. */
export const OFFLINE_MAP = { EXPO_PUBLIC_MAP_EMBED_URL: 'about:blank' };

/** Exports the web app; its exit status. */
export function exportWeb({ dir, project = ROOT, env = process.env, quiet = false }: WebExportOptions): number {
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', dir], {
    cwd: project,
    env,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const status = result.status ?? 1;
  if (status !== 0 && quiet) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  if (result.error) console.error(result.error.message);
  return status;
}

/**
 * Exports the web app as the stand-in serves it, with the app's service worker and brotli and gzip
 * copies beside its files; its exit status.
 */
export async function exportServedWeb(options: WebExportOptions): Promise<number> {
  const status = exportWeb(options);
  if (status !== 0) return status;
  if ((options.project ?? ROOT) === ROOT) await writeServiceWorker(options.dir);
  await precompressExport(options.dir);
  return status;
}
