import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The demo member the stand-in seeds with its default settings. */
export const DEMO_SIGN_IN = { email: 'demo@orva.gr', password: 'orva-demo-2026' };

/** A running stand-in backend on a free loopback port with its own data folder. */
export type RunningBackend = {
  /** Root of the service, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Base of the API: `url` + "/api/", as the app's client expects it. */
  apiUrl: string;
  dataDir: string;
  stop(): Promise<void>;
};

export type BackendOptions = {
  seed?: 'demo' | 'none';
  /** Further environment settings of the stand-in (DEMO_PASSWORD, TOKEN_TTL_SECONDS, WEB_DIR, …). */
  env?: Record<string, string>;
  /** A data folder to use and keep, so that a stand-in can start again on the same data; else a fresh one, removed on stop. */
  dataDir?: string;
  /** The loopback port to listen on; else a free one. */
  port?: number;
  /** How long to wait for the stand-in to listen. */
  startTimeoutMs?: number;
};

const ROOT = resolve(__dirname, '../..');
const LISTENING = /ORVA stand-in listening on (http:\/\/127\.0\.0\.1:\d+)/;

function tsxCommand(): { command: string; args: string[] } {
  const local = join(ROOT, 'node_modules/.bin/tsx');
  const entry = join(ROOT, 'backend/src/main.ts');
  return existsSync(local) ? { command: local, args: [entry] } : { command: 'npx', args: ['tsx', entry] };
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

function waitForListening(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((found, failed) => {
    let output = '';
    const timer = setTimeout(() => failed(new Error(`The stand-in did not start within ${timeoutMs} ms:\n${output}`)), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (!match) return;
      clearTimeout(timer);
      found(match[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`The stand-in ended (code ${code}) before listening:\n${output}`));
    });
  });
}

/** Spawns the stand-in backend (a free port, a fresh temp DATA_DIR, SEED=demo unless told otherwise). */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'orva-backend-')));
  const { command, args } = tsxCommand();
  const child = spawn(command, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(options.port ?? 0),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SEED: options.seed ?? 'demo',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
    if (!options.dataDir) await rm(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await waitForListening(child, options.startTimeoutMs ?? 60_000);
    return { url, apiUrl: `${url}/api/`, dataDir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
