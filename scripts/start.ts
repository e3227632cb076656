/**
 * One command for the whole system: builds the web export (and its compressed
 * copies) when it is missing, older than the app's sources or built with other
 * settings, then starts the stand-in backend serving the API and the web app on
 * one loopback port.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { precompressExport } from '../backend/src/web/precompress';
import { buildSettingsKey } from './buildSettings.cjs';

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist');
const SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'scripts/native', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
/** The settings key of the last export into `dist/`, kept outside it so it is never served. */
const BUILT_SETTINGS = join(ROOT, '.expo', 'dist-settings-key');

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

function exportIsStale(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index)) return true;
  if (!existsSync(BUILT_SETTINGS) || readFileSync(BUILT_SETTINGS, 'utf8') !== buildSettingsKey(process.env)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(ROOT, source)) > built);
}

/** Exports the web app and compresses its files for serving, when the export is missing or stale. */
async function buildWhenStale(): Promise<void> {
  if (!exportIsStale()) return;
  console.log('Building the web app…');
  const build = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', WEB_DIR], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  await precompressExport(WEB_DIR);
  mkdirSync(dirname(BUILT_SETTINGS), { recursive: true });
  writeFileSync(BUILT_SETTINGS, buildSettingsKey(process.env));
}

function startBackend(): void {
  const backend = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/src/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    // A demo on this machine takes development push messages unless DEV_PUSH says otherwise.
    env: { DEV_PUSH: '1', ...process.env, WEB_DIR },
  });
  const stop = () => backend.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  backend.on('exit', (code) => process.exit(code ?? 0));
}

buildWhenStale().then(startBackend, (error: unknown) => {
  console.error(error);
  process.exit(1);
});
