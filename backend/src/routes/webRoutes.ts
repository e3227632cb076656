/**
 * The web export of the app at "/": its files by path, and index.html for the app's other addresses
 * outside /api (a missing file asked for as anything but a page gets 404).
 * A file is sent in the best of its precompressed codings the request accepts; files with a content
 * hash in their path are cached for good, everything else is revalidated on each use, against an
 * entity tag, so that an unchanged file costs a 304 and no body.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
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

/** The stat of a file, or nothing when the path names no file. */
function fileStat(path: string): Stats | undefined {
  const stat = statSync(path, { throwIfNoEntry: false });
  return stat?.isFile() ? stat : undefined;
}

type File = { path: string; stat: Stats };

/** A file found by its path and its stat. */
function fileAt(path: string): File | undefined {
  const stat = fileStat(path);
  return stat && { path, stat };
}

/** The file under `root` that a URL path names, or nothing when there is none or the path leaves `root`. */
function fileFor(root: string, urlPath: string): File | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  return fileAt(path);
}

/** The entity tag of a file as sent: its size and change time, in one coding or another. */
const entityTag = ({ size, mtimeMs }: Stats) => `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;

/** Whether the request's If-None-Match names `tag` (or any tag, with "*"). */
function alreadyHeld(request: FastifyRequest, tag: string): boolean {
  const held = request.headers['if-none-match'];
  if (!held) return false;
  return held.split(',').some((entry) => {
    const named = entry.trim().replace(/^W\//, '');
    return named === '*' || named === tag;
  });
}

function sendFile(request: FastifyRequest, reply: FastifyReply, root: string, { path, stat: plain }: File): FastifyReply {
  const copies = new Map(CODINGS.map((coding) => [coding, fileStat(path + CODING_SUFFIX[coding])] as const));
  const stored = CODINGS.filter((coding) => copies.get(coding));
  const coding = acceptedCodings(request.headers['accept-encoding'], stored)[0];
  const sent = coding ? path + CODING_SUFFIX[coding] : path;
  const stat = coding ? (copies.get(coding) as Stats) : plain;
  const tag = entityTag(stat);
  reply
    .header('content-type', contentTypeOf(path))
    .header('cache-control', isHashed(root, path) ? IMMUTABLE : REVALIDATE)
    .header('etag', tag);
  if (stored.length > 0) addVary(reply, 'accept-encoding');
  if (alreadyHeld(request, tag)) return reply.code(304).send();
  reply.header('content-length', stat.size);
  if (coding) reply.header('content-encoding', coding);
  return reply.send(createReadStream(sent));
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
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath === '/api' || urlPath.startsWith('/api/')) throw notFound();
    const file = fileFor(root, urlPath);
    if (file) return sendFile(request, reply, root, file);
    const page = answersWithPage(request, urlPath) ? fileAt(index) : undefined;
    if (!page) throw notFound();
    return sendFile(request, reply, root, page);
  });
}
