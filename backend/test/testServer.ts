/** Starts the service in-process on a free loopback port with a fresh data folder, and talks to it over HTTP. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from '../src/server';
import { DEFAULTS } from '../src/settings';

/** Answers are read field by field in the tests; a loose JSON type keeps them short. */
export type Json = any;

/**
 * The body is undefined when the answer is empty or not JSON; text holds what was received either
 * way.
 */
export type Answer = { status: number; body: Json; headers: Headers; text: string };

/**
 * Only one body is sent: json wins over rawBody, and rawBody over form.
 */
export type Call = {
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  rawBody?: string;
};

export type TestServer = {
  origin: string;
  api: string;
  dataDir: string;
  logs: string[];
  call(method: string, path: string, options?: Call): Promise<Answer>;
  signIn(email?: string, password?: string): Promise<Session>;
  close(): Promise<void>;
};

/**
 * A signed-in member; its calls carry the token by themselves.
 */
export type Session = {
  token: string;
  record: Json;
  get(path: string): Promise<Answer>;
  post(path: string, json?: unknown): Promise<Answer>;
  patch(path: string, body: unknown): Promise<Answer>;
};

export const DEMO = { email: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword };

/**
 * The folder is deleted on close even when the caller passed it in, so a test that needs it
 * afterwards must not use this helper.
 */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'orva-backend-test-'));
  const logs: string[] = [];
  // The options come last, so a caller's own log function replaces the collector and logs then
  // stays empty.
  const app = await buildServer({ dataDir, log: (line) => logs.push(line), ...options });
  // Port 0 lets the system pick a free port, so several servers can run at once.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const api = `${origin}/api`;

  const call = async (method: string, path: string, { token, json, form, headers = {}, rawBody }: Call = {}): Promise<Answer> => {
    const allHeaders: Record<string, string> = { ...headers };
    if (token) allHeaders.authorization = `Bearer ${token}`;
    let body: string | FormData | undefined = rawBody ?? form;
    // Compared with undefined, so null, false and 0 are still sent as JSON.
    if (json !== undefined) {
      allHeaders['content-type'] = 'application/json';
      body = JSON.stringify(json);
    }
    // For a form, fetch sets the multipart content type itself, with the boundary, so none is set
    // above.
    const response = await fetch(`${api}${path}`, { method, headers: allHeaders, body });
    const text = await response.text();
    let parsed: Json;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, headers: response.headers, text };
  };

  const signIn = async (email: string = DEMO.email, password: string = DEMO.password): Promise<Session> => {
    const answer = await call('POST', '/collections/users/auth-with-password?expand=Socials,company,tags', {
      json: { identity: email, password },
    });
    // Throws instead of returning the failure; tests that expect a refused sign-in use call.
    if (answer.status !== 200) throw new Error(`Sign-in of ${email} answered ${answer.status}: ${answer.text}`);
    const { token, record } = answer.body;
    return {
      token,
      record,
      get: (path) => call('GET', path, { token }),
      post: (path, json) => call('POST', path, { token, json }),
      // Forms go out as multipart, anything else as JSON.
      patch: (path, body) => call('PATCH', path, body instanceof FormData ? { token, form: body } : { token, json: body }),
    };
  };

  return {
    origin,
    api,
    dataDir,
    logs,
    call,
    signIn,
    async close() {
      // The app closes first, as it holds the database in this folder open.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The error answer every failure carries. */
export function isErrorBody(body: Json, status: number): boolean {
  // typeof null is also 'object', hence the separate check.
  return body?.code === status && typeof body.message === 'string' && typeof body.data === 'object' && body.data !== null;
}

export const GENERAL_MESSAGE = 'Something went wrong while processing your request.';
