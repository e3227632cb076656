/**
 * Development push messages: POST /api/dev/push (JSON, from the app's own origin) sends one to every
 * open GET /api/dev/push/stream (server-sent events, one `data:` line of JSON per message).
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { jsonObject } from '../http/body';
import { isFromOwnPage } from '../http/origin';
import { ApiError, badRequest, FIELD, forbidden, textTooLong } from '../http/errors';
import { MAX_LINE_LENGTH, MAX_LONG_TEXT_LENGTH } from '../records/textLimits';

type PushNotification = { title: string; body: string };

const KEEP_ALIVE_MS = 15_000;

const isJson = (request: FastifyRequest) => /^application\/json\s*(;|$)/i.test(String(request.headers['content-type'] ?? ''));

/** Only the app's own pages may push; `ownOrigin` is where they are served. */
export function registerDevPushRoutes(app: FastifyInstance, ownOrigin: () => string): void {
  const listeners = new Set<ServerResponse>();

  const publish = (notification: PushNotification) => {
    const event = `data: ${JSON.stringify({ notification })}\n\n`;
    for (const listener of listeners) listener.write(event);
  };

  const keepAlive = setInterval(() => {
    for (const listener of listeners) listener.write(': keep-alive\n\n');
  }, KEEP_ALIVE_MS);
  keepAlive.unref();

  app.addHook('preClose', async () => {
    clearInterval(keepAlive);
    for (const listener of listeners) listener.end();
    listeners.clear();
  });

  app.post('/api/dev/push', async (request, reply) => {
    if (!isJson(request)) throw new ApiError(415);
    if (!isFromOwnPage(request, ownOrigin())) throw forbidden();
    const { title, body } = jsonObject(request);
    if (typeof body !== 'string' || body.trim() === '') throw badRequest({ body: FIELD.required });
    if (body.length > MAX_LONG_TEXT_LENGTH) throw badRequest({ body: textTooLong(MAX_LONG_TEXT_LENGTH) });
    if (title !== undefined && typeof title !== 'string') throw badRequest({ title: FIELD.invalid });
    if (title !== undefined && title.length > MAX_LINE_LENGTH) throw badRequest({ title: textTooLong(MAX_LINE_LENGTH) });
    publish({ title: title ?? '', body });
    return reply.code(204).send();
  });

  app.get('/api/dev/push/stream', (request, reply) => {
    reply.hijack();
    const response = reply.raw;
    // The stream is written past fastify: the headers set so far (those allowing the development page among them) go along by hand.
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) response.setHeader(name, value);
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(': connected\n\n');
    listeners.add(response);
    const forget = () => listeners.delete(response);
    request.raw.on('close', forget);
    response.on('close', forget);
    response.on('error', forget);
  });
}
