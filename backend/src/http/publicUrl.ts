/** The address members reach the service at: the start of every link it mails. */
import type { Server } from 'node:http';

/** The address the server listens at, as a URL without a trailing slash. */
export function listenUrlOf(server: Server): string {
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The server is not listening.');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
