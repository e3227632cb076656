import http from 'node:http';

import { startHttpServer } from '../../testing/httpServers';
import type { LocalServer } from '../../testing/httpServers';

/** One request as it crossed the wire, body included. */
export type WireRequest = { method: string; path: string; contentType: string; body: Buffer };

export type WirePart = { name: string; fileName?: string; type?: string; text?: string };

export type RecordingProxy = LocalServer & {
  /** API base through the proxy, as the app's client expects it. */
  apiUrl: string;
  requests: WireRequest[];
  /** Requests whose path starts with the prefix are answered 500 (JSON error) instead of forwarded. */
  failPaths: Set<string>;
  /** The recorded requests that change records (POST and PATCH, sign-in and refresh aside), as "METHOD path". */
  writes(): string[];
};

/** A loopback proxy in front of the stand-in that records whole requests and can fail chosen paths. */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const requests: WireRequest[] = [];
  const failPaths = new Set<string>();
  const { hostname, port } = new URL(target);
  const server = await startHttpServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const path = incoming.url ?? '';
      const body = Buffer.concat(chunks);
      requests.push({ method: incoming.method ?? '', path, contentType: incoming.headers['content-type'] ?? '', body });
      if ([...failPaths].some((prefix) => path.startsWith(prefix))) {
        outgoing.writeHead(500, { 'Content-Type': 'application/json' });
        outgoing.end(JSON.stringify({ code: 500, message: 'Something went wrong while processing your request.', data: {} }));
        return;
      }
      const forward = http.request({ hostname, port, method: incoming.method, path, headers: incoming.headers }, (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      });
      forward.on('error', () => outgoing.destroy());
      forward.end(body);
    });
  });
  return {
    ...server,
    apiUrl: `${server.url}/api/`,
    requests,
    failPaths,
    writes: () =>
      requests
        .filter((r) => (r.method === 'POST' || r.method === 'PATCH') && !r.path.includes('/auth-'))
        .map((r) => `${r.method} ${r.path}`),
  };
}

/** The parts of a multipart body in their order: name, and for a file part its file name and type. */
export function multipartParts(request: WireRequest): WirePart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(request.contentType);
  if (!boundary) return [];
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const text = request.body.toString('latin1');
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((section) => {
      const [head = '', ...rest] = section.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return fileName === undefined
        ? { name, text: Buffer.from(content, 'latin1').toString('utf8') }
        : { name, fileName, type };
    });
}
