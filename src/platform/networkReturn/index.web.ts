/** Calls `listener` whenever the browser reports that the network is back; gives the way to stop. */
export function onNetworkReturn(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
