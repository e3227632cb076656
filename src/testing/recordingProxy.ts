import http from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

import { startHttpServer } from './httpServers';
import type { LocalServer } from './httpServers';

/** One request as it crossed the wire: path with query, headers and body. */
export type RecordedRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer };

export type RecordedPart = { name: string; fileName?: string; type?: string; text?: string };

export type RecordingProxy = LocalServer & {
  /** API base through the proxy, as the app's client expects it. */
  apiUrl: string;
  requests: RecordedRequest[];
  /** Requests whose path starts with one of these prefixes are answered 500 (JSON error) instead of forwarded. */
  failPaths: Set<string>;
  /** Requests whose path starts with one of these prefixes reach the stand-in, but their answer is lost on its way back. */
  loseAnswers: Set<string>;
  /** Each of these path prefixes answers the next request that starts with it 401, as a refused session does, and then forwards again. */
  refuseOnce: Set<string>;
  /** Requests whose path starts with one of these prefixes are answered 404, as by a backend without that collection. */
  missingPaths: Set<string>;
  /** JSON answers to requests whose path starts with a key are changed by its function on their way back. */
  rewrites: Map<string, (body: unknown) => unknown>;
  /** The recorded requests that change records (POST and PATCH, sign-in and refresh aside), as "METHOD path". */
  writes(): string[];
  /** Resolves once no request is on its way through the proxy (or after `boundMs`, whichever comes first). */
  idle(boundMs?: number): Promise<void>;
};

/** Where the proxy serves the API; the app's client sends its request paths below it. */
const API_BASE = '/api';

/** The path with which a request the app's client sends to `path` crosses the wire, as the proxy records and matches it. */
export function wirePath(path: string): string {
  return `${API_BASE}${path}`;
}

const REFUSED_ANSWER = { code: 401, message: 'The request requires valid record authorization token.', data: {} };
const FAILED_ANSWER = { code: 500, message: 'Something went wrong while processing your request.', data: {} };
const MISSING_ANSWER = { code: 404, message: "The requested resource wasn't found.", data: {} };

/** A loopback proxy in front of `target` that records every request it forwards and can fail chosen paths. */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const requests: RecordedRequest[] = [];
  const failPaths = new Set<string>();
  const refuseOnce = new Set<string>();
  const loseAnswers = new Set<string>();
  const missingPaths = new Set<string>();
  const rewrites = new Map<string, (body: unknown) => unknown>();
  const { hostname, port } = new URL(target);
  /** Requests taken whose answer has not ended yet. */
  let open = 0;
  const server = await startHttpServer((incoming, outgoing) => {
    open += 1;
    outgoing.on('close', () => (open -= 1));
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const { method = '', url = '', headers } = incoming;
      const body = Buffer.concat(chunks);
      requests.push({ method, url, headers, body });
      if ([...failPaths].some((prefix) => url.startsWith(prefix))) {
        outgoing.writeHead(500, { 'Content-Type': 'application/json' });
        outgoing.end(JSON.stringify(FAILED_ANSWER));
        return;
      }
      const refused = [...refuseOnce].find((prefix) => url.startsWith(prefix));
      if (refused !== undefined) {
        refuseOnce.delete(refused);
        outgoing.writeHead(401, { 'Content-Type': 'application/json' });
        outgoing.end(JSON.stringify(REFUSED_ANSWER));
        return;
      }
      if ([...missingPaths].some((prefix) => url.startsWith(prefix))) {
        outgoing.writeHead(404, { 'Content-Type': 'application/json' });
        outgoing.end(JSON.stringify(MISSING_ANSWER));
        return;
      }
      const rewrite = [...rewrites].find(([prefix]) => url.startsWith(prefix))?.[1];
      // An answer to change is asked for uncompressed.
      const forwarded = rewrite ? { ...headers, 'accept-encoding': 'identity' } : headers;
      const forward = http.request({ hostname, port, method, path: url, headers: forwarded }, (answer) => {
        if ([...loseAnswers].some((prefix) => url.startsWith(prefix))) {
          answer.resume();
          answer.on('end', () => outgoing.destroy());
          return;
        }
        if (!rewrite) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        const parts: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => parts.push(chunk));
        answer.on('end', () => {
          const changed = JSON.stringify(rewrite(JSON.parse(Buffer.concat(parts).toString('utf8'))));
          outgoing.writeHead(answer.statusCode ?? 502, { 'Content-Type': 'application/json' });
          outgoing.end(changed);
        });
      });
      forward.on('error', () => outgoing.destroy());
      forward.end(body);
    });
  });
  return {
    ...server,
    apiUrl: `${server.url}${API_BASE}/`,
    requests,
    failPaths,
    refuseOnce,
    loseAnswers,
    missingPaths,
    rewrites,
    writes: () =>
      requests
        .filter((r) => (r.method === 'POST' || r.method === 'PATCH') && !r.url.includes('/auth-'))
        .map((r) => `${r.method} ${r.url}`),
    idle: async (boundMs = 5000) => {
      for (const end = Date.now() + boundMs; open > 0 && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 5));
    },
  };
}

/** The parts of a multipart body in their order: name, and for a file part its file name and type. */
export function multipartParts(request: RecordedRequest): RecordedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(request.headers['content-type'] ?? '');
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
