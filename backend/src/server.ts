/** Builds the stand-in service: storage, routes, error answers. `main.ts` starts it; tests build it in-process. */
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { EmailChangeStore } from './auth/emailChanges';
import { SessionStore } from './auth/sessions';
import { SignInThrottle, type ThrottleLimits } from './auth/signInThrottle';
import { createTokenService, tokenSecretFor } from './auth/tokens';
import { FileStore } from './files/fileStore';
import type { Context, Log } from './http/context';
import { registerJsonCompression } from './http/compressJson';
import { registerDevCors } from './http/cors';
import { ApiError, type ErrorBody } from './http/errors';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerServiceWorkerHeaders } from './http/serviceWorker';
import { RecordService } from './records/service';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerDevPushRoutes } from './routes/devPushRoutes';
import { registerEmailChangeRoutes } from './routes/emailChangeRoutes';
import { registerFileRoutes } from './routes/fileRoutes';
import { registerRecordRoutes } from './routes/recordRoutes';
import { registerWebRoutes } from './routes/webRoutes';
import { seedOnFirstStart } from './seed/seed';
import { DEFAULTS, type SeedChoice } from './settings';
import { openDatabase } from './store/database';
import { RecordStore } from './store/recordStore';
import { fileOwner } from './records/fileOwner';
import { ensureSearchIndexes } from './store/searchIndex';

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
};

const JSON_BODY_LIMIT = 1024 * 1024;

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
  // Statistics for the query planner, which otherwise takes `active` for a selective column.
  db.pragma('optimize=0x10002');
  const context: Context = {
    store,
    records: new RecordService(store, files),
    files,
    tokens: createTokenService(tokenSecretFor(options.dataDir, options.tokenSecret), options.tokenTtlSeconds ?? DEFAULTS.tokenTtlSeconds),
    sessions: new SessionStore(db),
    emailChanges: new EmailChangeStore(db),
    signInThrottle: new SignInThrottle(options.signInLimits ?? DEFAULTS.signInLimits),
    log,
    maxUploadBytes,
  };

  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT, forceCloseConnections: true, routerOptions: { maxParamLength: 200 } });

  // An empty JSON body counts as no body (clients send one with POSTs that carry nothing).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : parseJson(request, String(body), done),
  );
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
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
  registerJsonCompression(app);

  registerSecurityHeaders(app, { frameSources: options.frameSources ?? DEFAULTS.frameSources });
  registerServiceWorkerHeaders(app);
  if (options.devOrigins?.length) registerDevCors(app, options.devOrigins);
  app.get('/api/health', async () => ({ code: 200, message: 'API is healthy.', data: {} }));
  registerAuthRoutes(app, context);
  registerRecordRoutes(app, context);
  registerEmailChangeRoutes(app, context);
  registerFileRoutes(app, context);
  if (options.devPush) registerDevPushRoutes(app);
  if (options.webDir) registerWebRoutes(app, options.webDir);
  return app;
}
