/**
 * The session cookie that lets sign-out end the session: clients drop the token before they sign
 * out, so "/logout" arrives without it. The cookie names the session only, is sent only with
 * "/api/logout", never by another site's page, and authenticates nothing.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

const SESSION_COOKIE = 'orva_session';
const PATH = '/api/logout';

function attributes(request: FastifyRequest, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `Path=${PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`;
}

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, sessionId: string, maxAgeSeconds: number): void {
  reply.header('set-cookie', `${SESSION_COOKIE}=${sessionId}; ${attributes(request, maxAgeSeconds)}`);
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('set-cookie', `${SESSION_COOKIE}=; ${attributes(request, 0)}`);
}

/** The session the request's cookie names, if any. */
export function sessionCookieOf(request: FastifyRequest): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, value] = pair.trim().split('=');
    if (name === SESSION_COOKIE && value && /^[a-z0-9]{1,40}$/.test(value)) return value;
  }
  return undefined;
}
