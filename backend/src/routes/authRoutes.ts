/** Sign-in, session refresh, password reset and sign-out. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkPassword } from './checkedPassword';
import type { Session } from '../auth/sessions';
import { subscriptionEnded } from '../auth/subscription';
import { jsonObject } from '../http/body';
import { signedInOf, type Context } from '../http/context';
import { clearSessionCookie, sessionCookieOf, setSessionCookie } from '../http/sessionCookie';
import { ApiError, badRequest, unauthorized, FIELD, isValidEmail, MAX_EMAIL_LENGTH, MESSAGES, textTooLong, type FieldErrors } from '../http/errors';
import { expandOf, type Query } from '../http/listQuery';
import type { Row } from '../store/recordStore';
import { collection } from '../store/schema';

/** Longer than any passphrase a person types; keeps the cost of hashing a sign-in bounded. */
const MAX_PASSWORD_LENGTH = 1024;

export function registerAuthRoutes(app: FastifyInstance, context: Context): void {
  const users = collection('users');

  // The member's own record: they read all of it.
  const recordOf = (row: Row, query: Query) => context.records.answer(users, [row], expandOf(query, users), row)[0];

  /** A new token of the session, which lasts as long as the token (never past the session's end); the cookie follows it. */
  const tokenOf = async (reply: FastifyReply, session: Session) => {
    const now = Math.floor(Date.now() / 1000);
    const expires = Math.min(now + context.tokens.ttlSeconds, session.ends);
    const token = await context.tokens.issue({ id: session.user, collectionId: users.id, sid: session.id }, expires);
    context.sessions.extend(session, expires);
    setSessionCookie(reply, session.id, expires - now);
    return token;
  };

  app.post('/api/collections/users/auth-with-password', async (request, reply) => {
    const body = jsonObject(request);
    const refused: FieldErrors = {};
    for (const [name, maxLength] of [['identity', MAX_EMAIL_LENGTH], ['password', MAX_PASSWORD_LENGTH]] as const) {
      const value = body[name];
      if (typeof value !== 'string' || value.trim() === '') refused[name] = FIELD.required;
      else if (value.length > maxLength) refused[name] = textTooLong(maxLength);
    }
    if (Object.keys(refused).length > 0) throw new ApiError(400, MESSAGES.failedToAuthenticate, refused);
    const identity = String(body.identity).trim();
    const row = context.store.findOne(users, { sql: `"email" = ? COLLATE NOCASE`, params: [identity] });
    const matches = await checkPassword(context, request, reply, identity, String(body.password), row ? String(row.passwordHash) : undefined);
    if (!row || !matches) throw new ApiError(400, MESSAGES.failedToAuthenticate);
    if (subscriptionEnded(row)) throw new ApiError(401, MESSAGES.userExpired);
    const session = context.sessions.open(row.id, context.tokens.ttlSeconds);
    return { token: await tokenOf(reply, session), record: recordOf(row, request.query as Query) };
  });

  // A member whose subscription has ended still gets their record, so the app can tell them
  // apart and sign them out; the token they get back is the one they sent, good for nothing else.
  app.post('/api/collections/users/auth-refresh', async (request, reply) => {
    const signedIn = await signedInOf(request, context);
    if (!signedIn) throw unauthorized();
    const { viewer, session } = signedIn;
    const token = subscriptionEnded(viewer) ? signedIn.token : await tokenOf(reply, session);
    return { token, record: recordOf(viewer, request.query as Query) };
  });

  app.post('/api/collections/users/request-password-reset', async (request, reply) => {
    const { email } = jsonObject(request);
    if (typeof email !== 'string' || email.trim() === '') throw badRequest({ email: FIELD.required });
    if (email.length > MAX_EMAIL_LENGTH) throw badRequest({ email: textTooLong(MAX_EMAIL_LENGTH) });
    if (!isValidEmail(email)) throw badRequest({ email: FIELD.email });
    const member = context.store.findOne(users, { sql: `"email" = ? COLLATE NOCASE`, params: [email] });
    // Held-back mails are answered alike: the answer tells nothing of members or of mails.
    if (member && context.mailLimiter.allow(`reset ${String(member.email)}`)) {
      context.log(
        `Password reset e-mail to ${String(member.email)}: "Reset your ORVA password" with a single-use reset link (the link is not logged).`,
      );
    }
    return reply.code(204).send();
  });

  app.get('/api/logout', async (request, reply) => {
    const signedIn = await signedInOf(request, context);
    if (signedIn) context.sessions.end(signedIn.session.id);
    const cookieSession = sessionCookieOf(request);
    if (cookieSession) context.sessions.end(cookieSession);
    clearSessionCookie(reply);
    return reply.code(204).send();
  });

  // Every session of the member ends, the one asking included.
  app.post('/api/logout/everywhere', async (request, reply) => {
    const signedIn = await signedInOf(request, context);
    if (!signedIn) throw unauthorized();
    context.sessions.endAllOf(signedIn.viewer.id);
    clearSessionCookie(reply);
    return reply.code(204).send();
  });
}
