/** Builds the stand-in service: storage, routes, error answers. `main.ts` starts it; tests build it in-process. */
import { join } from 'node:path';
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { EmailChangeStore } from './auth/emailChanges';
import { MailLimiter } from './auth/mailLimiter';
import { SessionStore } from './auth/sessions';
import { SignInThrottle, type ThrottleLimits } from './auth/signInThrottle';
import { createTokenService, tokenSecretFor } from './auth/tokens';
import { FileStore } from './files/fileStore';
import type { Context, Log } from './http/context';
import { registerJsonCompression } from './http/compressJson';
import { registerSingleHost } from './http/host';
import { registerOriginCheck } from './http/origin';
import { listenUrlOf } from './http/publicUrl';
import { limitConnectionsPerClient } from './http/connections';
import { registerDevCors } from './http/cors';
import { registerIdempotentCreates } from './http/idempotentCreates';
import { ApiError, type ErrorBody } from './http/errors';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerServiceWorkerHeaders } from './http/serviceWorker';
import { RecordService } from './records/service';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerDevPushRoutes } from './routes/devPushRoutes';
import { registerEmailChangeRoutes } from './routes/emailChangeRoutes';
import { registerFileRoutes } from './routes/fileRoutes';
import { registerMyDataRoutes } from './routes/myDataRoutes';
import { registerRecordRoutes } from './routes/recordRoutes';
import { registerWebRoutes } from './routes/webRoutes';
import { seedOnFirstStart } from './seed/seed';
import { DEFAULTS, type SeedChoice, type ServiceLimits } from './settings';
import { openDatabase } from './store/database';
import { RecordStore } from './store/recordStore';
import { fileOwner } from './records/fileOwner';
import { ensureSearchIndexes } from './store/searchIndex';
import { refreshDerivedColumns } from './store/derivedColumns';

export type ServerOptions = {
  dataDir: string;
  seed?: SeedChoice;
  webDir?: string;
  demoEmail?: string;
  demoPassword?: string;
  tokenSecret?: string;
  tokenTtlSeconds?: number;
  maxUploadBytes?: number;
  /** Development push routes; off unless asked for. */
  devPush?: boolean;
  /** Failed sign-ins allowed per address and per client within a window. */
  signInLimits?: ThrottleLimits;
  /** Origins whose pages the web app may show in frames. */
  frameSources?: readonly string[];
  /** Origins allowed to call across origins (the app's development server). */
  devOrigins?: readonly string[];
  /** Where the service's own log lines go; the console by default. */
  log?: Log;
  /** Time-outs, connection, session and mail limits; each one left out takes its default. */
  limits?: Partial<ServiceLimits>;
  /** The start of mailed links; the listen address when left out. */
  publicUrl?: string;
  /** Refuses state-changing requests from other sites' pages. */
  production?: boolean;
};

const JSON_BODY_LIMIT = 1024 * 1024;

/** How often the server looks for requests past their time-outs. */
const TIME_OUT_CHECK_MS = 1000;

function errorAnswer(error: FastifyError | ApiError, log: Log): { status: number; body: ErrorBody } {
  if (error instanceof ApiError) return { status: error.status, body: error.body };
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) log(`Request failed: ${error.message}`);
  return { status, body: new ApiError(status).body };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const log: Log = options.log ?? ((line) => console.log(line));
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULTS.maxUploadBytes;
  const db = openDatabase(options.dataDir);
  const store = new RecordStore(db);
  const files = new FileStore(join(options.dataDir, 'storage'));
  // Stored files sit in folders named by the collection's id.
  files.sweep((collectionId, recordId, fileName) => fileOwner(store, collectionId, recordId, fileName)?.def.id === collectionId);
  await seedOnFirstStart(store, files, {
    seed: options.seed ?? { kind: 'demo' },
    demoEmail: options.demoEmail ?? DEFAULTS.demoEmail,
    demoPassword: options.demoPassword ?? DEFAULTS.demoPassword,
  });
  // After the first seed: building a search index from all rows at once is much cheaper than
  // keeping it in step row by row while seeding.
  ensureSearchIndexes(db);
  refreshDerivedColumns(db);
  // Statistics for the query planner, which otherwise takes `active` for a selective column.
  db.pragma('optimize=0x10002');
  const limits: ServiceLimits = { ...DEFAULTS.limits, ...options.limits };
  const context: Context = {
    store,
    records: new RecordService(store, files),
    files,
    tokens: createTokenService(tokenSecretFor(options.dataDir, options.tokenSecret), options.tokenTtlSeconds ?? DEFAULTS.tokenTtlSeconds),
    sessions: new SessionStore(db, limits.sessionMaxAgeSeconds),
    emailChanges: new EmailChangeStore(db),
    signInThrottle: new SignInThrottle(options.signInLimits ?? DEFAULTS.signInLimits),
    mailLimiter: new MailLimiter(limits.mail),
    log,
    maxUploadBytes,
    publicUrl: () => options.publicUrl ?? listenUrlOf(app.server),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 200 },
    requestTimeout: limits.requestTimeoutSeconds * 1000,
    keepAliveTimeout: limits.keepAliveTimeoutSeconds * 1000,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutSeconds, limits.requestTimeoutSeconds) * 1000,
      connectionsCheckingInterval: TIME_OUT_CHECK_MS,
    },
  });
  limitConnectionsPerClient(app.server, limits.maxConnectionsPerClient);

  // An empty JSON body counts as no body (clients send one with POSTs that carry nothing).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : parseJson(request, String(body), done),
  );
  // JSON and multipart only: a form or a plain text is what another site's page can send without asking.
  // An empty form is no body: HTTP clients label a POST that carries nothing as one.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    body === '' ? done(null, undefined) : done(new ApiError(415), undefined),
  );
  await app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 4, fields: 40, parts: 44, fieldSize: 64 * 1024 },
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    const { status, body } = errorAnswer(error, log);
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(new ApiError(404).body));
  app.addHook('onClose', async () => db.close());
  // Framework plugins: JSON compression and cookies, before the routes they serve.
  await registerJsonCompression(app);
  await app.register(cookie);

  registerSecurityHeaders(app, { frameSources: options.frameSources ?? DEFAULTS.frameSources });
  registerSingleHost(app);
  const ownOrigin = () => new URL(context.publicUrl()).origin;
  if (options.production) registerOriginCheck(app, ownOrigin);
  registerServiceWorkerHeaders(app);
  if (options.devOrigins?.length) registerDevCors(app, options.devOrigins);
  app.get('/api/health', async () => ({ code: 200, message: 'API is healthy.', data: {} }));
  registerAuthRoutes(app, context);
  registerIdempotentCreates(app, context);
  registerRecordRoutes(app, context);
  registerEmailChangeRoutes(app, context);
  registerFileRoutes(app, context);
  registerMyDataRoutes(app, context);
  if (options.devPush) registerDevPushRoutes(app, ownOrigin);
  if (options.webDir) registerWebRoutes(app, options.webDir);
  return app;
}
