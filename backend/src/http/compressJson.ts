/**
 * JSON answers of some size go gzipped to a request that accepts it. Each answer is compressed
 * anew, so the setting is the fastest: on a page of members gzip at level 1 takes a fraction of a
 * millisecond and shrinks it about six times; brotli, even at a low quality, costs more time for
 * a few per cent less.
 */
import type { FastifyInstance } from 'fastify';
import { constants, gzipSync } from 'node:zlib';
import { acceptedCodings } from './encoding';
import { addVary } from './vary';

/** Smaller answers fit a packet or two as they are. */
const COMPRESSED_JSON_MIN_BYTES = 1024;

export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    if (Buffer.byteLength(payload) < COMPRESSED_JSON_MIN_BYTES) return payload;
    addVary(reply, 'accept-encoding');
    if (acceptedCodings(request.headers['accept-encoding'], ['gzip']).length === 0) return payload;
    reply.header('content-encoding', 'gzip');
    return gzipSync(payload, { level: constants.Z_BEST_SPEED });
  });
}
