import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import type { MailLimits } from './auth/mailLimiter';
import type { ThrottleLimits } from './auth/signInThrottle';
import { devOriginsFrom } from './http/cors';

/** Root of the repository: backend/src/ is two levels below it. */
const REPO_ROOT = resolve(__dirname, '..', '..');

export type SeedChoice = { kind: 'demo' } | { kind: 'none' } | { kind: 'bench'; members: number };

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  seed: SeedChoice;
  webDir: string | undefined;
  demoEmail: string;
  demoPassword: string;
  tokenSecret: string | undefined;
  tokenTtlSeconds: number;
  maxUploadBytes: number;
  devPush: boolean;
  frameSources: string[];
  signInLimits: ThrottleLimits;
  /** The app's development server's origins, allowed to call across origins (never in production). */
  devOrigins: string[];
  /** Limits that keep one client from holding connections, sessions or mail. */
  limits: ServiceLimits;
  /** Where members reach the service: the start of every link it mails; the listen address when unset. */
  publicUrl: string | undefined;
  /** A production run refuses state-changing requests sent by another site's page. */
  production: boolean;
};

export type ServiceLimits = {
  /** Time a client has to send a whole request, body included. */
  requestTimeoutSeconds: number;
  /** Time a client has to send a request's headers. */
  headersTimeoutSeconds: number;
  /** Time an idle kept-alive connection stays open between requests. */
  keepAliveTimeoutSeconds: number;
  /** Open connections per client address; further ones are closed at once. */
  maxConnectionsPerClient: number;
  /** A session ends this long after its sign-in, however often it is refreshed. */
  sessionMaxAgeSeconds: number;
  /** Mails of one kind to one address (or from one member): at most one per interval and `maxPerHour`. */
  mail: MailLimits;
};

export const DEFAULTS = {
  port: 8090,
  host: '127.0.0.1',
  demoEmail: 'demo@orva.gr',
  demoPassword: 'orva-demo-2026',
  tokenTtlSeconds: 7 * 24 * 60 * 60,
  maxUploadBytes: 5 * 1024 * 1024,
  /** The map provider of the app's contact screen. */
  frameSources: ['https://www.google.com'],
  signInLimits: { maxFailuresPerAddress: 20, maxFailuresPerClient: 100, windowSeconds: 600 },
  limits: {
    requestTimeoutSeconds: 30,
    headersTimeoutSeconds: 10,
    keepAliveTimeoutSeconds: 5,
    maxConnectionsPerClient: 100,
    sessionMaxAgeSeconds: 30 * 24 * 60 * 60,
    mail: { minIntervalSeconds: 300, maxPerHour: 5 },
  },
} as const;

type Env = Record<string, string | undefined>;

function wholeNumber(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name];
  // `Number('')` is 0, so without this test an empty `PORT` would pass its minimum of 0 instead of
  // giving 8090.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // `Number` yields NaN for text such as "80a", and `isInteger` refuses that along with "1.5";
  // "1e3" passes as 1000.
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number of at least ${min}.`);
  return value;
}

export function parseSeed(text: string | undefined): SeedChoice {
  if (text === undefined || text === '' || text === 'demo') return { kind: 'demo' };
  if (text === 'none') return { kind: 'none' };
  // "bench:5000" gives 5000 members and "bench:0" is accepted, while "bench:" and "bench:-5" fall
  // through to the error.
  const bench = /^bench:(\d+)$/.exec(text);
  if (bench) return { kind: 'bench', members: Number(bench[1]) };
  throw new Error('SEED must be "demo", "none" or "bench:<number of generated members>".');
}

/** The web export to serve: WEB_DIR when set, else dist/ at the repository root when it exists. */
function webDirOf(env: Env): string | undefined {
  if (env.WEB_DIR) return resolve(env.WEB_DIR);
  const dist = resolve(REPO_ROOT, 'dist');
  // A dist/ without index.html counts as no export, and `buildServer` then registers no web
  // routes. `WEB_DIR` is taken without such a check.
  return existsSync(resolve(dist, 'index.html')) ? dist : undefined;
}

function limitsFromEnv(env: Env): ServiceLimits {
  const limits = DEFAULTS.limits;
  return {
    requestTimeoutSeconds: wholeNumber(env, 'REQUEST_TIMEOUT_SECONDS', limits.requestTimeoutSeconds, 1),
    headersTimeoutSeconds: wholeNumber(env, 'HEADERS_TIMEOUT_SECONDS', limits.headersTimeoutSeconds, 1),
    keepAliveTimeoutSeconds: wholeNumber(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', limits.keepAliveTimeoutSeconds, 1),
    maxConnectionsPerClient: wholeNumber(env, 'MAX_CONNECTIONS_PER_CLIENT', limits.maxConnectionsPerClient, 1),
    sessionMaxAgeSeconds: wholeNumber(env, 'SESSION_MAX_AGE_SECONDS', limits.sessionMaxAgeSeconds, 1),
    mail: {
      minIntervalSeconds: wholeNumber(env, 'MAIL_MIN_INTERVAL_SECONDS', limits.mail.minIntervalSeconds, 0),
      maxPerHour: wholeNumber(env, 'MAIL_MAX_PER_HOUR', limits.mail.maxPerHour, 1),
    },
  };
}

/** PUBLIC_URL without its trailing slash; it must be an http or https address. */
function publicUrlOf(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error('PUBLIC_URL must be an http:// or https:// address.');
  return text.replace(/\/+$/, '');
}

export function settingsFromEnv(env: Env = process.env): Settings {
  return {
    port: wholeNumber(env, 'PORT', DEFAULTS.port, 0),
    host: env.HOST || DEFAULTS.host,
    dataDir: resolve(env.DATA_DIR || resolve(REPO_ROOT, 'data')),
    seed: parseSeed(env.SEED),
    webDir: webDirOf(env),
    demoEmail: env.DEMO_EMAIL || DEFAULTS.demoEmail,
    demoPassword: env.DEMO_PASSWORD || DEFAULTS.demoPassword,
    tokenSecret: env.TOKEN_SECRET || undefined,
    tokenTtlSeconds: wholeNumber(env, 'TOKEN_TTL_SECONDS', DEFAULTS.tokenTtlSeconds, 1),
    maxUploadBytes: wholeNumber(env, 'MAX_UPLOAD_BYTES', DEFAULTS.maxUploadBytes, 1),
    devPush: env.DEV_PUSH === '1',
    signInLimits: {
      maxFailuresPerAddress: wholeNumber(env, 'SIGNIN_MAX_FAILURES_PER_ADDRESS', DEFAULTS.signInLimits.maxFailuresPerAddress, 1),
      maxFailuresPerClient: wholeNumber(env, 'SIGNIN_MAX_FAILURES_PER_CLIENT', DEFAULTS.signInLimits.maxFailuresPerClient, 1),
      windowSeconds: wholeNumber(env, 'SIGNIN_FAILURE_WINDOW_SECONDS', DEFAULTS.signInLimits.windowSeconds, 1),
    },
    frameSources: env.FRAME_SRC === undefined ? [...DEFAULTS.frameSources] : env.FRAME_SRC.split(/\s+/).filter((source) => source !== ''),
    devOrigins: devOriginsFrom(env),
    limits: limitsFromEnv(env),
    publicUrl: env.PUBLIC_URL ? publicUrlOf(env.PUBLIC_URL) : undefined,
    production: env.NODE_ENV === 'production',
  };
}
