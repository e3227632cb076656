/** List, view, create, update and delete on /api/collections/{name}/records[/{id}]. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readWriteInput } from '../http/body';
import { viewerOf, type Context } from '../http/context';
import { notFound } from '../http/errors';
import { expandOf, filterOf, pageOf, sortOf, type Query } from '../http/listQuery';
import { hiddenFieldGuard } from '../records/privacy';
import { collectionByName, type CollectionDef } from '../store/schema';
import { requestEmailChange } from './emailChangeRoutes';

type Params = { collection: string; id?: string };

/**
 * Turns the name in the URL into its definition, or a 404, so the handlers below never pass on an
 * undefined collection.
 */
function collectionOf(request: FastifyRequest): CollectionDef {
  const def = collectionByName((request.params as Params).collection);
  if (!def) throw notFound();
  return def;
}

export function registerRecordRoutes(app: FastifyInstance, context: Context): void {
  const base = '/api/collections/:collection/records';

  app.get(base, async (request) => {
    const viewer = await viewerOf(request, context);
    const def = collectionOf(request);
    const query = request.query as Query;
    // The filter is read with a guard made for this viewer, so which fields it may name can differ
    // between viewers; sort and expand depend on the collection alone.
    return context.records.list(def, viewer, {
      ...pageOf(query),
      sort: sortOf(query, def),
      filter: filterOf(query, def, hiddenFieldGuard(def, viewer)),
      expand: expandOf(query, def),
    });
  });

  app.get(`${base}/:id`, async (request) => {
    const viewer = await viewerOf(request, context);
    const def = collectionOf(request);
    return context.records.view(def, viewer, String((request.params as Params).id), expandOf(request.query as Query, def));
  });

  app.post(base, async (request) => {
    const viewer = await viewerOf(request, context);
    const def = collectionOf(request);
    // Comes after both lookups, so a request for an unknown collection ends before its input is
    // read. `maxUploadBytes` bounds that reading.
    const input = await readWriteInput(request, context.maxUploadBytes);
    return context.records.create(def, viewer, input, expandOf(request.query as Query, def));
  });

  app.patch(`${base}/:id`, async (request) => {
    const viewer = await viewerOf(request, context);
    const def = collectionOf(request);
    const input = await readWriteInput(request, context.maxUploadBytes);
    // A changed sign-in address comes back apart from the record, as `newEmail`, since it must
    // first be confirmed.
    const { record, newEmail } = context.records.update(def, viewer, String((request.params as Params).id), input, expandOf(request.query as Query, def));
    // The request is made for `viewer`, not for the `:id` of the path, so `update` may hand back
    // `newEmail` only when the two are the same member. The answer is the same whether or not a
    // confirmation goes out.
    if (newEmail !== undefined) requestEmailChange(context, viewer, newEmail);
    return record;
  });

  app.delete(`${base}/:id`, async (request, reply) => {
    const viewer = await viewerOf(request, context);
    // The collection is resolved as an argument, so an unknown name throws before `remove` is
    // called.
    context.records.remove(collectionOf(request), viewer, String((request.params as Params).id));
    return reply.code(204).send();
  });
}
