/**
 * The web app's service worker script ("/sw.js", written by the web export): always revalidated,
 * so a new export is found at the browser's next check, allowed to control the whole origin, and
 * under a policy of its own. The policy of a worker script governs the worker itself: it may load
 * and fetch from its own origin only (the page's files and the stored pictures).
 */
import type { FastifyInstance } from 'fastify';

const SERVICE_WORKER_PATH = '/sw.js';

const WORKER_POLICY = "default-src 'none'; script-src 'self'; connect-src 'self'; img-src 'self'; frame-ancestors 'none'";

/** Registered after the security headers, whose policy it replaces on the worker script. */
export function registerServiceWorkerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.split('?')[0] !== SERVICE_WORKER_PATH || reply.statusCode >= 400) return payload;
    reply.header('content-security-policy', WORKER_POLICY);
    reply.header('cache-control', 'no-cache');
    reply.header('service-worker-allowed', '/');
    return payload;
  });
}
