/*
 * Runs the staleness check against a throwaway project in the system's temporary folder. The
 * single test walks one export through its life, so each step starts from the files and times the
 * step before left behind. Modification times are set by hand, in seconds after the epoch, so the
 * order of changes doesn't hang on the clock.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { ExportPlace, exportIsStale, recordExportSettings } from './exportFreshness';

const root = mkdtempSync(join(tmpdir(), 'orva-export-freshness-'));
after(() => rmSync(root, { recursive: true, force: true }));

const place: ExportPlace = { root, webDir: join(root, 'dist'), settingsFile: join(root, '.expo', 'dist-settings-key') };
const settings = { EXPO_PUBLIC_API_URL: 'https://api.example/api/' };
const source = join(root, 'src', 'App.tsx');

/** Sets a file's modification time to `seconds` after the epoch. */
const touch = (path: string, seconds: number) => utimesSync(path, seconds, seconds);

function buildExport(at: number): void {
  mkdirSync(place.webDir, { recursive: true });
  writeFileSync(join(place.webDir, 'index.html'), '<html></html>');
  // Has to follow the write, which stamps the page with the current time.
  touch(join(place.webDir, 'index.html'), at);
  recordExportSettings(place, settings);
}

test('an export is rebuilt when it is missing, built with other settings, or older than a source', () => {
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(source, 'export {};');
  touch(source, 1_000);
  // Creating App.tsx gave the folder the current time, and a folder's own time counts as a change:
  // left so, the export of 2,000 would look stale.
  touch(join(root, 'src'), 1_000);
  assert.equal(exportIsStale(place, settings), true, 'no export yet');

  buildExport(2_000);
  assert.equal(exportIsStale(place, settings), false, 'built from these sources with these settings');
  assert.equal(exportIsStale(place, { ...settings, EXPO_PUBLIC_API_URL: 'https://other.example/api/' }), true, 'another API address');
  assert.equal(exportIsStale(place, { ...settings, NODE_ENV: 'production' }), true, 'another mode');
  assert.equal(exportIsStale(place, {}), true, 'the setting taken away');

  touch(source, 3_000);
  assert.equal(exportIsStale(place, settings), true, 'a source changed after the export');
  buildExport(4_000);
  assert.equal(exportIsStale(place, settings), false, 'built again');

  // The page, at 4,000, is still newer than the source, at 3,000, so the lost key alone decides.
  rmSync(place.settingsFile);
  assert.equal(exportIsStale(place, settings), true, 'settings of the last export unknown');
});
