/**
 * Serves the built app. Hashed files under /assets/ are immutable; the page, the service worker and the
 * manifest must revalidate so an update reaches phones. Compressed bodies are cached per file version.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { HttpError } from '../http/errors';
import { sendError } from '../http/reply';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};
/**
 * Images other than SVG, fonts and PDF are left out: they are sent as stored, without a
 * content-encoding.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * The bodies of one file at one modification time, keyed by 'br', 'gzip' or 'identity'.
 */
interface Cached {
  mtimeMs: number;
  encoded: Map<string, Buffer>;
}

export interface StaticFiles {
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
}

/** `fallbackPage` answers every path that names no file. */
export function staticFiles(rootDir: string, fallbackPage = '/index.html'): StaticFiles {
  const root = path.resolve(rootDir);
  const cache = new Map<string, Cached>();

  // Maps a request path to a regular file below the root. A malformed path, a folder and a missing
  // file all give null, so the caller treats them alike and falls back to the page.
  async function resolveFile(
    pathname: string,
  ): Promise<{ file: string; mtimeMs: number; size: number } | null> {
    let decoded: string;
    try {
      // Throws on a broken escape such as "%zz".
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    // Normalizing from a leading slash drops any ".." that would climb above it: "/../../x"
    // becomes "/x". The "." in front keeps the path relative; without it path.resolve would take
    // "/x" as absolute and discard the root.
    const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    // The separator is part of the test because a bare prefix would let root "/srv/dist" match
    // "/srv/dist-old/x".
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    // Dotfiles and whatever lies in dot folders count as not found, for instance "/.env" or
    // "/.git/config".
    if (file.split(path.sep).some((part) => part.startsWith('.') && part.length > 1)) return null;
    try {
      const stat = await fs.stat(file);
      return stat.isFile() ? { file, mtimeMs: stat.mtimeMs, size: stat.size } : null;
    } catch {
      return null;
    }
  }

  // Reads and compresses a file once per version and encoding. A changed modification time
  // replaces the whole entry, so all encodings of the old version go together.
  async function encodedBody(file: string, mtimeMs: number, encoding: string): Promise<Buffer> {
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, encoded: new Map() };
      cache.set(file, entry);
    }
    const hit = entry.encoded.get(encoding);
    if (hit) return hit;
    const raw = await fs.readFile(file);
    const body =
      encoding === 'br'
        ? await brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
        : encoding === 'gzip'
          ? await gzip(raw, { level: 9 })
          : raw;
    entry.encoded.set(encoding, body);
    return body;
  }

  return {
    async handle(req, res, pathname) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendError(res, new HttpError('unsupported-method'));
        return;
      }
      let found = await resolveFile(pathname);
      let isFallback = false;
      if (!found) {
        // Unknown paths belong to the app: it starts at its first screen whatever the address.
        found = await resolveFile(fallbackPage);
        isFallback = true;
        if (!found) {
          sendError(res, new HttpError('app-not-built'));
          return;
        }
      }
      const ext = path.extname(found.file).toLowerCase();
      const accepts = String(req.headers['accept-encoding'] ?? '');
      const encoding = !COMPRESSIBLE.has(ext)
        ? 'identity'
        : /\bbr\b/.test(accepts)
          ? 'br'
          : /\bgzip\b/.test(accepts)
            ? 'gzip'
            : 'identity';
      const body = await encodedBody(found.file, found.mtimeMs, encoding);
      // "/assets/index-B4xk9Qz1.js" qualifies: the dash is followed by at least six name
      // characters and a dot. A fallback never does, or a missing script's address would hold the
      // HTML page in browser caches for a year.
      const immutable =
        !isFallback && pathname.startsWith('/assets/') && /-[A-Za-z0-9_-]{6,}\./.test(pathname);
      const headers: Record<string, string | number> = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        'x-content-type-options': 'nosniff',
      };
      if (encoding !== 'identity') headers['content-encoding'] = encoding;
      // Sent for uncompressed replies too, so a shared cache keeps apart the variants made for
      // different accept-encoding values.
      if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
      res.writeHead(200, headers);
      // HEAD gets the same headers as GET, including the length of the body it leaves out.
      res.end(req.method === 'HEAD' ? undefined : body);
    },
  };
}
