/**
 * Confirming a new sign-in address: the member opens the link sent to the new address and
 * confirms with their password, so that a token alone never moves the account elsewhere.
 * GET answers the confirmation page; POST (JSON, or that page's form) makes the change.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkPassword } from './checkedPassword';
import { formFields, jsonObject } from '../http/body';
import { signedInOf, type Context } from '../http/context';
import { ApiError, badRequest, FIELD, MESSAGES, type FieldErrors } from '../http/errors';
import { queryText, type Query } from '../http/listQuery';
import type { Row } from '../store/recordStore';
import { collection } from '../store/schema';

/**
 * The link sent out, the form's action and both routes read this one path; changing it makes links
 * already sent lead nowhere.
 */
const CONFIRM_EMAIL_PATH = '/api/collections/users/confirm-email-change';

/**
 * One answer for a missing token, a token that `find` has no change for and a member who is gone.
 * The form's page shows its `message`.
 */
const LINK_EXPIRED: FieldErrors = { token: { code: 'validation_invalid_token', message: 'The link is not valid or has expired.' } };

/**
 * Stores a member's new address as waiting, and sends (logs) the confirmation to that address;
 * while mails from this member or to that address are held back, the change waiting stays as it was.
 */
export function requestEmailChange(context: Context, member: Row, email: string): void {
  // Has to come before `request`, which would otherwise replace the waiting change. A refusal
  // returns without an error, so the caller cannot tell that nothing was sent.
  if (!context.mailLimiter.allow(`confirm from ${member.id}`, `confirm to ${email}`)) return;
  const token = context.emailChanges.request({ user: member.id, email });
  const link = `${context.publicUrl()}${CONFIRM_EMAIL_PATH}?token=${token}`;
  context.log(`E-mail change confirmation to ${email}: "Confirm your new ORVA sign-in address" with the link ${link}`);
}

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `<a&b` becomes
 * `&lt;a&amp;b`.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Only `title` is escaped here; `body` goes in as markup, so callers escape the values they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Carries the token in a hidden field, so that the POST gets it back, also when the form is shown
 * again with a `note` after a failure.
 */
function confirmationForm(token: string, note = ''): string {
  return page(
    'Confirm your new ORVA sign-in address',
    `${note ? `<p>${escapeHtml(note)}</p>` : ''}<form method="post" action="${CONFIRM_EMAIL_PATH}">` +
      `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
      `<label>Your ORVA password <input type="password" name="password" autocomplete="current-password" required></label> ` +
      `<button type="submit">Confirm</button></form>`,
  );
}

/**
 * `no-store` because the form holds the token, which should not stay in a cache.
 */
const sendPage = (reply: FastifyReply, status: number, html: string) =>
  reply.code(status).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store').send(html);

/** The confirmation page posts its form; this is the one route that takes one. */
export function registerEmailChangeRoutes(parent: FastifyInstance, context: Context): void {
  // `register` gives the routes a fastify scope of their own, so the parser swapped in below does
  // not reach the routes of `parent`.
  parent.register(async (app) => {
    // Fastify refuses a second parser for the same content type, so one inherited from `parent`
    // has to go first.
    app.removeContentTypeParser('application/x-www-form-urlencoded');
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, formFields(String(body)));
      } catch (error) {
        // Parsing runs before the route's handler, so this failure goes to fastify's error
        // handling and not to the handler's own `catch`.
        done(error as Error, undefined);
      }
    });
    confirmationRoutes(app, context);
  });
}

function confirmationRoutes(app: FastifyInstance, context: Context): void {
  const users = collection('users');

  app.get(CONFIRM_EMAIL_PATH, async (request, reply) => {
    // The token is not looked up here: opening the link changes nothing, and a missing or stale
    // token is reported only by the POST.
    const token = queryText(request.query as Query, 'token') ?? '';
    return sendPage(reply, 200, confirmationForm(token));
  });

  app.post(CONFIRM_EMAIL_PATH, async (request, reply) => {
    const fromForm = String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const { token, password } = jsonObject(request);
    const tokenText = typeof token === 'string' ? token : '';
    try {
      const change = tokenText ? context.emailChanges.find(tokenText) : undefined;
      const member = change ? context.store.get(users, change.user) : undefined;
      if (!change || !member) throw badRequest(LINK_EXPIRED);
      // Checked before `checkPassword`, so that a forgotten password is not counted as a failed
      // attempt.
      if (typeof password !== 'string' || password === '') throw new ApiError(400, MESSAGES.failedToAuthenticate, { password: FIELD.required });
      // The attempts are counted under the present address, the one the member still signs in
      // with, not under the new one.
      const address = String(member.email);
      if (!(await checkPassword(context, request, reply, address, password, String(member.passwordHash)))) {
        throw new ApiError(400, MESSAGES.failedToAuthenticate);
      }
      // Awaited ahead of the transaction, whose callback is synchronous.
      const asking = await signedInOf(request, context);
      context.store.transaction(() => {
        // Asked again at this point because another member may have taken the address since the
        // link was sent. Letter case is ignored, and the member's own row is left out, so changing
        // only the case of one's address passes.
        const taken = context.store.findOne(users, { sql: `"email" = ? COLLATE NOCASE AND "id" <> ?`, params: [change.email, member.id] });
        if (taken) throw badRequest({ email: FIELD.notUnique });
        context.store.update(users, member.id, { email: change.email });
        context.emailChanges.remove(member.id);
        // The member's other devices sign in again, with the new address.
        context.sessions.endAllOf(member.id, asking?.session.user === member.id ? asking.session.id : '');
      });
      context.log(`Sign-in address of member ${member.id} changed from ${address} to ${change.email}.`);
      if (fromForm) return sendPage(reply, 200, page('Your ORVA sign-in address has changed', `<p>You now sign in with ${escapeHtml(change.email)}.</p>`));
      return reply.code(204).send();
    } catch (error) {
      // JSON clients and unexpected errors take the usual error path; only an `ApiError` on a form
      // post becomes a page, with the error's own status.
      if (!fromForm || !(error instanceof ApiError)) throw error;
      // The most specific message wins: a stale link, then a taken address, then the general text,
      // which also serves for a missing or wrong password.
      const reason = error.data.token?.message ?? error.data.email?.message ?? error.message;
      return sendPage(reply, error.status, confirmationForm(tokenText, reason));
    }
  });
}
