/**
 * Which page sent a request. A browser names it in `Origin` (and tells in `Sec-Fetch-Site` how
 * it relates to the service); a request that names none comes from an app or a tool, which no
 * web page can make send it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden } from './errors';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether the request comes from none but the service's own pages: at `ownOrigin`, or the one the request was sent to. */
export function isFromOwnPage(request: FastifyRequest, ownOrigin: string): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === ownOrigin || origin === `${request.protocol}://${request.host}`;
}

/** Refuses every state-changing request that another site's page sent. */
export function registerOriginCheck(app: FastifyInstance, ownOrigin: () => string): void {
  app.addHook('onRequest', async (request) => {
    if (!SAFE_METHODS.has(request.method) && !isFromOwnPage(request, ownOrigin())) throw forbidden();
  });
}
