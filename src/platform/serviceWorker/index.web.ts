/**
 * The web app's service worker, written by production exports ("/sw.js"): it keeps the app's files
 * so that the app starts without a network. A new version's worker waits until the member asks
 * for it; a worker that is missing or fails to install leaves the page working as without one.
 */
const WORKER_URL = '/sw.js';

let waiting: ServiceWorker | undefined;
const listeners = new Set<() => void>();

function offer(worker: ServiceWorker | null | undefined): void {
  // Without a controller this is the first worker: nothing new to tell.
  if (!worker || !navigator.serviceWorker.controller || waiting === worker) return;
  waiting = worker;
  listeners.forEach((listener) => listener());
}

/** Registers the worker in production builds; never during development. */
export function startServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_URL)
    .then((registration) => {
      offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offer(installing);
        });
      });
    })
    .catch(() => undefined);
}

/** Calls `listener` when a new version is installed and waits (at once if one already does). */
export function onNewVersion(listener: () => void): () => void {
  listeners.add(listener);
  if (waiting) listener();
  return () => listeners.delete(listener);
}

/** Lets the waiting version take over, and reloads the page into it. */
export function reloadToNewVersion(): void {
  const worker = waiting;
  if (!worker) {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
