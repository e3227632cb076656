import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LocalServer = {
  /** Root of the server, e.g. "http://127.0.0.1:41234". */
  url: string;
  stop(): Promise<void>;
};

async function listen(server: http.Server): Promise<LocalServer> {
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** A loopback HTTP server answering with `handler`. */
export function startHttpServer(handler: (request: IncomingMessage, response: ServerResponse) => void): Promise<LocalServer> {
  return listen(http.createServer(handler));
}

/** The root of a loopback address where nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = await startHttpServer(() => undefined);
  await server.stop();
  return server.url;
}
