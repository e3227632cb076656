/**
 * Browser protections on every answer. Pages (the web app, the service's own HTML pages) get the
 * policy the web app needs: scripts from its own origin only (no inline script, no evaluation),
 * styles inline (react-native-web writes its style sheets at run time), pictures from anywhere,
 * the map provider's frame and the app's own HTML content frames, and never a frame of another
 * site around it. Every other answer may load and be framed by nothing.
 */
import type { FastifyInstance } from 'fastify';

export type SecurityHeaderOptions = {
  /** Origins whose pages the app shows in frames (the map provider's). */
  frameSources: readonly string[];
};

function pagePolicy({ frameSources }: SecurityHeaderOptions): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    `frame-src ${["'self'", ...frameSources].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const OTHER_POLICY = "default-src 'none'; frame-ancestors 'none'";

export function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const forPages = pagePolicy(options);
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    reply.header('content-security-policy', type.startsWith('text/html') ? forPages : OTHER_POLICY);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
}
