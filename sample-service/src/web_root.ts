// The web export, served as a production host serves it: text files compressed (brotli when the browser
// takes it, gzip otherwise), files whose name carries a content hash cached for a year and never
// revalidated, everything else (index.html first of all) revalidated on every load, so a new build is
// picked up at once.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { extname, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
};

/** Metro names its chunks `name-<32 hex>.js` and its assets `name.<32 hex>[@2x].png`. */
const HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const isHashedFile = (path: string): boolean => HASHED.test(path);

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send: brotli when the request accepts it, then gzip, else none (q=0 refuses). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

interface Compressed {
  key: string;
  etag: string;
  bodies: Partial<Record<Encoding, Buffer>>;
  raw: Buffer;
}

/** Compressed copies of the text files, made on first request, for as long as the file stays the same. */
const compressedCache = new Map<string, Compressed>();

function compressedFile(file: string, size: number, mtimeMs: number): Compressed {
  const key = `${size}:${mtimeMs}`;
  const known = compressedCache.get(file);
  if (known && known.key === key) return known;
  const raw = readFileSync(file);
  const entry: Compressed = {
    key,
    etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 27)}"`,
    bodies: { identity: raw },
    raw,
  };
  compressedCache.set(file, entry);
  return entry;
}

function body(entry: Compressed, encoding: Encoding): Buffer {
  const made = entry.bodies[encoding];
  if (made) return made;
  const out =
    encoding === 'br'
      ? brotliCompressSync(entry.raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.raw.length },
        })
      : gzipSync(entry.raw, { level: 9 });
  entry.bodies[encoding] = out;
  return out;
}

/** The file under `root` that a request path names, or null when it names none (or lies outside). */
function fileFor(root: string, urlPath: string): { file: string; size: number; mtimeMs: number } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  const rel = relative(root, file);
  if (rel === '' || rel.startsWith('..') || rel.split(sep).includes('..')) return null;
  try {
    const stat = statSync(file);
    return stat.isFile() ? { file, size: stat.size, mtimeMs: stat.mtimeMs } : null;
  } catch {
    return null;
  }
}

function sendText(
  req: FastifyRequest,
  reply: FastifyReply,
  found: { file: string; size: number; mtimeMs: number },
  cacheControl: string,
): FastifyReply {
  const entry = compressedFile(found.file, found.size, found.mtimeMs);
  void reply
    .header('cache-control', cacheControl)
    .header('vary', 'Accept-Encoding')
    .header('etag', entry.etag)
    .type(TEXT_TYPES[extname(found.file)] ?? 'application/octet-stream');
  if (req.headers['if-none-match'] === entry.etag) return reply.code(304).send();
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (encoding !== 'identity') void reply.header('content-encoding', encoding);
  return reply.send(body(entry, encoding));
}

/**
 * Serves `root` for every GET the routes do not answer. Paths the service owns (`reserved`) that name
 * no route get the service's not-found reply; any other address that names no file is the single
 * page's own address and gets index.html.
 */
export function registerWebRoot(app: FastifyInstance, root: string, reserved: (path: string) => boolean): void {
  const serve = (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0] ?? '/';
    if (reserved(path)) return reply.callNotFound();
    const found = fileFor(root, path);
    if (!found || path.endsWith('/index.html') || path === '/') {
      const index = fileFor(root, '/index.html');
      if (!index) return reply.callNotFound();
      return sendText(req, reply, index, REVALIDATE);
    }
    const cacheControl = isHashedFile(found.file) ? IMMUTABLE : REVALIDATE;
    if (TEXT_TYPES[extname(found.file)]) return sendText(req, reply, found, cacheControl);
    // Pictures and other binary files: already compressed; the static plugin answers ranges and ETags.
    return reply.header('cache-control', cacheControl).sendFile(relative(root, found.file).split(sep).join('/'), root, {
      cacheControl: false,
    });
  };
  app.get('/*', serve);
}
