/**
 * JSON answers of some size go compressed to a request that accepts it. Each answer is compressed
 * anew, so the settings are the fast ones: brotli at quality 4 and gzip at level 6 cost a fraction
 * of a millisecond on a page of members and shrink it several times.
 */
import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { acceptedCodings } from './encoding';

/** Smaller answers fit a packet or two as they are. */
export const COMPRESSED_JSON_MIN_BYTES = 1024;

const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    if (Buffer.byteLength(payload) < COMPRESSED_JSON_MIN_BYTES) return payload;
    reply.header('vary', 'accept-encoding');
    const coding = acceptedCodings(request.headers['accept-encoding'])[0];
    if (!coding) return payload;
    reply.header('content-encoding', coding);
    return coding === 'br'
      ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
      : gzipSync(payload, { level: GZIP_LEVEL });
  });
}
