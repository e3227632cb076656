/**
 * JSON answers of some size go gzipped to a request that accepts it, through @fastify/compress.
 * Each answer is compressed anew, so the setting is the fastest: on a page of members gzip at
 * level 1 takes a fraction of a millisecond and shrinks it about six times; brotli, even at a low
 * quality, costs more time for a few per cent less. Request bodies are taken as sent, never
 * unpacked.
 */
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';
import { addVary } from './vary';

/** Smaller answers fit a packet or two as they are. */
const COMPRESSED_JSON_MIN_BYTES = 1024;

const isJson = (type: unknown) => String(type ?? '').startsWith('application/json');

export async function registerJsonCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['gzip'],
    threshold: COMPRESSED_JSON_MIN_BYTES,
    customTypes: /^application\/json/,
    zlibOptions: { level: constants.Z_BEST_SPEED },
    globalDecompression: false,
  });
  // The plugin names Accept-Encoding only in the Vary of answers it compresses; an answer it would
  // have compressed for another request names it too, so that caches keep the two apart.
  app.addHook('onSend', async (_request, reply, payload) => {
    const buffered = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (buffered && isJson(reply.getHeader('content-type')) && Buffer.byteLength(payload) >= COMPRESSED_JSON_MIN_BYTES) {
      addVary(reply, 'accept-encoding');
    }
    return payload;
  });
}
