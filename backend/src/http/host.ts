/** A request names the one host it was sent to; one that names two is refused (RFC 9112, section 3.2). */
import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

export function registerSingleHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const { rawHeaders } = request.raw;
    let hosts = 0;
    for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i].toLowerCase() === 'host') hosts += 1;
    if (hosts > 1) throw badRequest();
  });
}
