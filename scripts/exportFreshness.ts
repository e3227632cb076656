/**
 * Whether the web export in a folder is still what the sources and the build-time settings would
 * give: it is stale when it is missing, when it was built with other settings, or when a source
 * changed after it was written.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildSettingsKey } from './buildSettings.cjs';

/** What an export is built from, relative to the project's root. */
const SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'scripts/native', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

/** The environment a build reads its settings from. */
export type BuildEnv = Record<string, string | undefined>;

export type ExportPlace = {
  root: string;
  webDir: string;
  /** Where the settings key of the last export is kept, outside the export so it is never served. */
  settingsFile: string;
};

function newestChange(path: string): number {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

export function exportIsStale(place: ExportPlace, env: BuildEnv): boolean {
  const index = statSync(join(place.webDir, 'index.html'), { throwIfNoEntry: false });
  if (!index) return true;
  if (!existsSync(place.settingsFile) || readFileSync(place.settingsFile, 'utf8') !== buildSettingsKey(env)) return true;
  return SOURCES.some((source) => newestChange(join(place.root, source)) > index.mtimeMs);
}

/** Records the settings an export was just built with. */
export function recordExportSettings(place: ExportPlace, env: BuildEnv): void {
  mkdirSync(dirname(place.settingsFile), { recursive: true });
  writeFileSync(place.settingsFile, buildSettingsKey(env));
}
