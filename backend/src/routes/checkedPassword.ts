/**
 * The one password check of the routes that take a member's password: held while this client has
 * failed too often, slowed while the address has, counted as failed from its start, and forgiven
 * once right.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { verifyPassword } from '../auth/passwords';
import type { Context } from '../http/context';
import { ApiError, MESSAGES } from '../http/errors';

/**
 * A held check is answered only after this pause, so that a client that keeps guessing gets one
 * answer per connection and second, and its flood of refusals cannot crowd out other members' requests.
 */
const HELD_ANSWER_DELAY_MS = 1000;

/**
 * Whether `password` matches `hash` (none: no such member, at the cost of a full check) for the
 * sign-in `address`; a held check answers 429 with the time to wait.
 */
export async function checkPassword(
  context: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  address: string,
  password: string,
  hash: string | undefined,
): Promise<boolean> {
  const retryAfter = context.signInThrottle.retryAfter(address, request.ip);
  if (retryAfter > 0) {
    await sleep(HELD_ANSWER_DELAY_MS);
    reply.header('retry-after', String(retryAfter));
    throw new ApiError(429, MESSAGES.tooManyAttempts);
  }
  const slowDown = context.signInThrottle.slowDown(address);
  const attempt = context.signInThrottle.attempt(address, request.ip);
  if (slowDown > 0) await sleep(slowDown);
  const matches = await verifyPassword(password, hash);
  if (matches) context.signInThrottle.succeeded(address, request.ip, attempt);
  return matches;
}
