/**
 * The session cookie that lets sign-out end the session: clients drop the token before they sign
 * out, so "/logout" arrives without it. The cookie names the session only, is sent only with
 * "/api/logout", never by another site's page, and authenticates nothing. @fastify/cookie reads
 * and writes it (registered with the service's plugins).
 */
import type { CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';

const SESSION_COOKIE = 'orva_session';

const ATTRIBUTES: CookieSerializeOptions = { path: '/api/logout', httpOnly: true, sameSite: 'strict', secure: 'auto' };

export function setSessionCookie(reply: FastifyReply, sessionId: string, maxAgeSeconds: number): void {
  reply.setCookie(SESSION_COOKIE, sessionId, { ...ATTRIBUTES, maxAge: maxAgeSeconds });
}

export function clearSessionCookie(reply: FastifyReply): void {
  reply.clearCookie(SESSION_COOKIE, ATTRIBUTES);
}

/** The session the request's cookie names, if any. */
export function sessionCookieOf(request: FastifyRequest): string | undefined {
  const value = request.cookies[SESSION_COOKIE];
  return value && /^[a-z0-9]{1,40}$/.test(value) ? value : undefined;
}
