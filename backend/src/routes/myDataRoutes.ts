/** GET /api/my-data: the signed-in member's own data, and never anyone else's: it takes no member id. */
import type { FastifyInstance } from 'fastify';
import { viewerOf, type Context } from '../http/context';
import { myDataOf } from '../records/myData';

export function registerMyDataRoutes(app: FastifyInstance, context: Context): void {
  app.get('/api/my-data', async (request, reply) => {
    const viewer = await viewerOf(request, context);
    reply.header('cache-control', 'no-store');
    return myDataOf(context.store, viewer, `${request.protocol}://${request.host}/api/files`);
  });
}
