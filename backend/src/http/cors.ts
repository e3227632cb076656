/**
 * Cross-origin answers for the app's development server, which serves the page from its own
 * origin while the API stays here. Only the configured origins are allowed, and never in a
 * production run: there the page and the API share one origin.
 */
import type { FastifyInstance } from 'fastify';
import { addVary } from './vary';

const ALLOWED_METHODS = 'GET, POST, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Idempotency-Key, lang';

/** The origins to allow: DEV_ORIGIN (comma-separated) outside production, else none. */
export function devOriginsFrom(env: Record<string, string | undefined>): string[] {
  if (env.NODE_ENV === 'production' || !env.DEV_ORIGIN) return [];
  return env.DEV_ORIGIN.split(',').map((origin) => origin.trim()).filter(Boolean);
}

export function registerDevCors(app: FastifyInstance, origins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !origins.includes(origin)) return;
    reply.header('access-control-allow-origin', origin);
    addVary(reply, 'Origin');
    if (request.method !== 'OPTIONS') return;
    await reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send();
  });
}
