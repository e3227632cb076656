/**
 * Password hashing waits its turn here instead of in the thread pool. scrypt runs on libuv's
 * pool, which also serves file access and WebCrypto (the token checks of every request); a flood
 * of sign-ins would otherwise fill every pool thread and make each other request wait behind it.
 */
import { availableParallelism } from 'node:os';

/** libuv's pool has UV_THREADPOOL_SIZE threads (4 unless set); hashing takes at most half. */
function poolSize(): number {
  const setting = Number(process.env.UV_THREADPOOL_SIZE);
  return Number.isInteger(setting) && setting > 0 ? setting : 4;
}

const HASHING_CONCURRENCY = Math.max(1, Math.min(Math.floor(poolSize() / 2), availableParallelism()));

export type Queue = <T>(task: () => Promise<T>) => Promise<T>;

function createQueue(concurrency: number): Queue {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return async (task) => {
    if (running >= concurrency) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await task();
    } finally {
      next();
    }
  };
}

export const hashingQueue = createQueue(HASHING_CONCURRENCY);
