/** Stored files at /api/files/{collectionId}/{recordId}/{fileName}; the `token` query is not needed. */
import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { notFound } from '../http/errors';
import { mimeOfStoredName } from '../files/pictures';
import { isRecordId } from '../store/recordStore';
import { collectionByIdOrName } from '../store/schema';

type Params = { collectionId: string; id: string; file: string };

export function registerFileRoutes(app: FastifyInstance, context: Context): void {
  app.get('/api/files/:collectionId/:id/:file', async (request, reply) => {
    const { collectionId, id, file } = request.params as Params;
    const def = collectionByIdOrName(collectionId);
    const row = def && isRecordId(id) ? context.store.get(def, id) : undefined;
    const isFieldOfRecord = def?.fields.some((field) => field.kind === 'file' && row?.[field.name] === file) ?? false;
    if (!def || !row || !isFieldOfRecord || !context.files.exists(def.id, id, file)) throw notFound();
    const path = context.files.pathOf(def.id, id, file) as string;
    return reply
      .header('content-type', mimeOfStoredName(file))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(path));
  });
}
