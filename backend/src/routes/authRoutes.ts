/** Sign-in, session refresh, password reset and sign-out. */
import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../auth/passwords';
import { jsonObject } from '../http/body';
import { viewerOf, type Context } from '../http/context';
import { ApiError, badRequest, FIELD, isValidEmail, MAX_EMAIL_LENGTH, MESSAGES, textTooLong, type FieldErrors } from '../http/errors';
import { expandOf, type Query } from '../http/listQuery';
import type { Row } from '../store/recordStore';
import { collection } from '../store/schema';

/** A subscription has ended when its end is a readable date-time before now. */
export function subscriptionEnded(row: Row, now = Date.now()): boolean {
  const end = Date.parse(String(row.subscribitionExpiringAt ?? ''));
  return Number.isFinite(end) && end < now;
}

/** Longer than any passphrase a person types; keeps the cost of hashing a sign-in bounded. */
const MAX_PASSWORD_LENGTH = 1024;

export function registerAuthRoutes(app: FastifyInstance, context: Context): void {
  const users = collection('users');

  const authAnswer = async (row: Row, query: Query) => ({
    token: await context.tokens.issue({ id: row.id, collectionId: users.id }),
    record: context.records.answer(users, [row], expandOf(query, users))[0],
  });

  app.post('/api/collections/users/auth-with-password', async (request) => {
    const body = jsonObject(request.body);
    const refused: FieldErrors = {};
    for (const [name, maxLength] of [['identity', MAX_EMAIL_LENGTH], ['password', MAX_PASSWORD_LENGTH]] as const) {
      const value = body[name];
      if (typeof value !== 'string' || value.trim() === '') refused[name] = FIELD.required;
      else if (value.length > maxLength) refused[name] = textTooLong(maxLength);
    }
    if (Object.keys(refused).length > 0) throw new ApiError(400, MESSAGES.failedToAuthenticate, refused);
    const identity = String(body.identity).trim();
    const row = context.store.findOne(users, { sql: `"email" = ? COLLATE NOCASE`, params: [identity] });
    const matches = await verifyPassword(String(body.password), row ? String(row.passwordHash) : undefined);
    if (!row || !matches) throw new ApiError(400, MESSAGES.failedToAuthenticate);
    if (subscriptionEnded(row)) throw new ApiError(401, MESSAGES.userExpired);
    return authAnswer(row, request.query as Query);
  });

  app.post('/api/collections/users/auth-refresh', async (request) => {
    const viewer = await viewerOf(request, context);
    return authAnswer(viewer, request.query as Query);
  });

  app.post('/api/collections/users/request-password-reset', async (request, reply) => {
    const { email } = jsonObject(request.body);
    if (typeof email !== 'string' || email.trim() === '') throw badRequest({ email: FIELD.required });
    if (email.length > MAX_EMAIL_LENGTH) throw badRequest({ email: textTooLong(MAX_EMAIL_LENGTH) });
    if (!isValidEmail(email)) throw badRequest({ email: FIELD.email });
    const member = context.store.findOne(users, { sql: `"email" = ? COLLATE NOCASE`, params: [email] });
    if (member) {
      context.log(
        `Password reset e-mail to ${String(member.email)}: "Reset your ORVA password" with a single-use reset link (the link is not logged).`,
      );
    }
    return reply.code(204).send();
  });

  app.get('/api/logout', async (_request, reply) => reply.code(204).send());
}
