/** Stored files at /api/files/{collectionId}/{recordId}/{fileName}; the `token` query is not needed. */
import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { notFound } from '../http/errors';
import { mimeOfStoredName } from '../files/pictures';
import { fileOwner } from '../records/fileOwner';

/**
 * Finds the record that owns the requested file name, then streams the stored file as a publicly
 * cacheable response with a lifetime of one hour.
 */
type Params = { collectionId: string; id: string; file: string };

export function registerFileRoutes(app: FastifyInstance, context: Context): void {
  app.get('/api/files/:collectionId/:id/:file', async (request, reply) => {
    const { collectionId, id, file } = request.params as Params;
    const owner = fileOwner(context.store, collectionId, id, file);
    // An unknown owner and a missing file give the same 404. The path lookup below repeats these
    // arguments, so its cast to string relies on this check.
    if (!owner || !context.files.exists(owner.def.id, id, file)) throw notFound();
    const path = context.files.pathOf(owner.def.id, id, file) as string;
    return reply
      .header('content-type', mimeOfStoredName(file))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(path));
  });
}
