/** Starts the stand-in backend as a child process of a script, with the script's output. */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export function spawnBackend(env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/src/main.ts'], { cwd: ROOT, stdio: 'inherit', env });
}
