/**
 * The web export of the app at "/": its files by path, and index.html for the app's other addresses
 * outside /api (a missing file asked for as anything but a page gets 404).
 * A file is sent in the best of its precompressed codings the request accepts; files with a content
 * hash in their path are cached for good, everything else is revalidated on each use, against an
 * entity tag, so that an unchanged file costs a 304 and no body. Choosing the file and its coding is
 * ours; @fastify/static sends it (entity tag, conditional requests, length, HEAD).
 */
import fastifyStatic from '@fastify/static';
import { statSync } from 'node:fs';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedCodings, CODINGS } from '../http/encoding';
import { notFound } from '../http/errors';
import { CODING_SUFFIX } from '../web/precompress';
import { addVary } from '../http/vary';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

const contentTypeOf = (path: string) => CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The bundler's output folder, and asset names carrying a content hash ("icon.0a32…b1@2x.png"). */
const HASHED_FOLDER = `_expo${sep}static${sep}`;
const HASHED_NAME = /\.[0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[^.]+$/i;

const isHashed = (root: string, path: string) => relative(root, path).startsWith(HASHED_FOLDER) || HASHED_NAME.test(basename(path));

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() === true;

/** The file under `root` that a URL path names, or nothing when there is none or the path leaves `root`. */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  return isFile(path) ? path : undefined;
}

function sendFile(request: FastifyRequest, reply: FastifyReply, root: string, path: string): FastifyReply {
  const stored = CODINGS.filter((coding) => isFile(path + CODING_SUFFIX[coding]));
  const coding = acceptedCodings(request.headers['accept-encoding'], stored)[0];
  const sent = coding ? path + CODING_SUFFIX[coding] : path;
  reply.header('content-type', contentTypeOf(path)).header('cache-control', isHashed(root, path) ? IMMUTABLE : REVALIDATE);
  if (stored.length > 0) addVary(reply, 'accept-encoding');
  if (coding) reply.header('content-encoding', coding);
  return reply.sendFile(`/${relative(root, sent).split(sep).join('/')}`, root);
}

/**
 * Whether index.html answers a path that names no file: an app address ("/", "/members", a member
 * id), or anything a browser opens as a page (HTML among what it accepts). A missing file such as
 * "/favicon.ico" asked for as a picture or a script is not found.
 */
function answersWithPage(request: FastifyRequest, urlPath: string): boolean {
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') || /\btext\/html\b/i.test(request.headers.accept ?? '');
}

export function registerWebRoutes(app: FastifyInstance, webDir: string): void {
  const root = resolve(webDir);
  const index = join(root, 'index.html');
  // Sending only: the route below picks the file, the plugin's own types and caching stay off.
  app.register(fastifyStatic, { serve: false, etag: true, lastModified: false, cacheControl: false, contentType: false, acceptRanges: false, dotfiles: 'allow' });
  // Files go out compressed already, or as stored.
  app.get('/*', { compress: false }, async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath === '/api' || urlPath.startsWith('/api/')) throw notFound();
    const file = fileFor(root, urlPath);
    if (file) return sendFile(request, reply, root, file);
    const page = answersWithPage(request, urlPath) && isFile(index) ? index : undefined;
    if (!page) throw notFound();
    return sendFile(request, reply, root, page);
  });
}
