/**
 * The development loop: the stand-in backend with its demo data, and Expo's development server
 * for web with live reload. The page comes from Expo's server and calls the stand-in across
 * origins, which the stand-in allows for that page's origin only (and never in production).
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { spawnBackend } from './backendProcess';

const ROOT = resolve(__dirname, '..');
const API_PORT = process.env.PORT || '8090';
const WEB_PORT = process.env.WEB_PORT || '8081';
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

const children: ChildProcess[] = [
  spawnBackend({
    ...process.env,
    PORT: API_PORT,
    NODE_ENV: 'development',
    DEV_PUSH: '1',
    DEV_ORIGIN: `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`,
  }),
  spawn(bin('expo'), ['start', '--web', '--port', WEB_PORT], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}/api/` },
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When either part ends, the loop ends.
children.forEach((child) => child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
}));
