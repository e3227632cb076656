/*
 * Loads the project's Metro config in a child process for each set of build-time settings and
 * compares the cache version it reports with that of a run without settings. Each run needs its
 * own process because a config loaded once would stay in the module cache.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

const ROOT = join(__dirname, '..');

/** The transform cache version Metro gets from the project's config under the given settings. */
function cacheVersionUnder(settings: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    // Settings inherited from the shell would otherwise leak into the plain run too and could hide
    // a difference.
    if (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV') delete env[name];
  }
  return execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
}

test('transforms made with other build-time settings are never reused', () => {
  const plain = cacheVersionUnder({});
  const cases: Record<string, string>[] = [
    { EXPO_PUBLIC_MAP_EMBED_URL: 'about:blank' },
    { EXPO_PUBLIC_API_URL: 'https://api.example/api/' },
    { NODE_ENV: 'production' },
  ];
  for (const settings of cases) {
    assert.notEqual(cacheVersionUnder(settings), plain, JSON.stringify(settings));
  }
  // Rules out a version that merely changes on every load, which would pass the loop above yet
  // defeat the cache.
  assert.equal(cacheVersionUnder({ EXPO_PUBLIC_MAP_EMBED_URL: 'about:blank' }), cacheVersionUnder({ EXPO_PUBLIC_MAP_EMBED_URL: 'about:blank' }));
});
