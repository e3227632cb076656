/**
 * Runs the browser flows: builds the web export and its compressed copies, then every e2e/*.e2e.ts file
 * with node's test runner. Without Chromium it explains how to install it and,
 * under CI=true, fails instead of skipping.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportServedWeb, OFFLINE_MAP } from '../scripts/webExport';
import { findChromiumOrUndefined } from './chromium';
import { ARTIFACTS, ROOT, WEB_DIR } from './harness';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  return result.status ?? 1;
}

/** Builds the flows' web export; prints one line when it succeeds and the whole build output when it fails. */
async function buildExport(): Promise<number> {
  const started = Date.now();
  const status = await exportServedWeb({ dir: WEB_DIR, env: { ...process.env, ...OFFLINE_MAP }, quiet: true });
  if (status !== 0) return status;
  console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  return 0;
}

async function main(): Promise<number> {
  if (!findChromiumOrUndefined()) {
    console.error('Browser flows need Chromium: apt-get install chromium (or set CHROMIUM_PATH).');
    if (process.env.CI === 'true') return 1;
    console.error('Skipping the browser flows.');
    return 0;
  }
  const filter = process.argv.slice(2);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filter.length === 0 || filter.some((part) => name.includes(part)))
    .map((name) => join('e2e', name));
  if (files.length === 0) {
    console.error('No browser flows found.');
    return 1;
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  if (!process.env.E2E_SKIP_BUILD) {
    const built = await buildExport();
    if (built !== 0) return built;
  }
  return run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=./scripts/testReporter.mjs', ...files], {
    ...process.env,
    E2E_WEB_DIR: WEB_DIR,
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
