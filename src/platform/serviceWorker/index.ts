/** Phones have no service worker: the app's files come with the app, and no new version waits. */
export function startServiceWorker(): void {}

export function onNewVersion(_listener: () => void): () => void {
  return () => undefined;
}

export function reloadToNewVersion(): void {}
