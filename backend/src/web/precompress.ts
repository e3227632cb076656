/**
 * Compresses a web export ahead of serving: beside each compressible file of some size, a brotli
 * (".br") and a gzip (".gz") file at the strongest settings, written only when smaller. The web
 * routes serve them by `Accept-Encoding`. Run after each `expo export`.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { ContentCoding } from '../http/encoding';

export const CODING_SUFFIX: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' };

/** Text and other formats that are not compressed already (pictures, woff2 and zips are). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

/** Below this a compressed file saves less than its headers cost. */
const MIN_BYTES = 1024;

const isCompressible = (path: string) => COMPRESSIBLE.has(extname(path).toLowerCase());

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export type PrecompressSummary = { files: number; bytes: number; brotliBytes: number; gzipBytes: number };

export async function precompressExport(root: string): Promise<PrecompressSummary> {
  const sources = filesUnder(root).filter((path) => isCompressible(path) && statSync(path).size >= MIN_BYTES);
  const summary: PrecompressSummary = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  await Promise.all(
    sources.map(async (path) => {
      const data = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      summary.files += 1;
      summary.bytes += data.length;
      for (const [coding, packed] of [['br', br], ['gzip', gz]] as const) {
        const kept = packed.length < data.length;
        if (kept) writeFileSync(path + CODING_SUFFIX[coding], packed);
        summary[coding === 'br' ? 'brotliBytes' : 'gzipBytes'] += kept ? packed.length : data.length;
      }
    }),
  );
  return summary;
}
