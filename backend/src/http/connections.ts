/**
 * At most so many open connections per client address: one client that opens connections and
 * leaves them idle cannot take every descriptor of the process from the other members. A
 * connection past the cap is closed as soon as it is accepted.
 */
import type { Server } from 'node:http';

export function limitConnectionsPerClient(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
