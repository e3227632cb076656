/**
 * Development push messages: POST /api/dev/push sends one to every open
 * GET /api/dev/push/stream (server-sent events, one `data:` line of JSON per message).
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { jsonObject } from '../http/body';
import { badRequest, FIELD, textTooLong } from '../http/errors';
import { MAX_LINE_LENGTH, MAX_LONG_TEXT_LENGTH } from '../records/textLimits';

export type PushNotification = { title: string; body: string };

const KEEP_ALIVE_MS = 15_000;

export function registerDevPushRoutes(app: FastifyInstance): void {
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
    const { title, body } = jsonObject(request.body);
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
