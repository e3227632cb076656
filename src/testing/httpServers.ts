import http from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LocalServer = {
  /** Root of the server, e.g. "http://127.0.0.1:41234". */
  url: string;
  stop(): Promise<void>;
};

export type RecordedRequest = { method: string; url: string; headers: IncomingHttpHeaders };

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

/** A loopback proxy in front of `target` that records every request it forwards, headers included. */
export async function startRecordingProxy(target: string): Promise<LocalServer & { requests: RecordedRequest[] }> {
  const requests: RecordedRequest[] = [];
  const { hostname, port } = new URL(target);
  const server = await startHttpServer((incoming, outgoing) => {
    requests.push({ method: incoming.method ?? '', url: incoming.url ?? '', headers: incoming.headers });
    const forward = http.request(
      { hostname, port, method: incoming.method, path: incoming.url, headers: incoming.headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  return { ...server, requests };
}
