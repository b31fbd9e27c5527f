/**
 * Builds the whole server as one request handler; it never listens, so tests run it in-process on port 0.
 * Each path prefix belongs to one module; whatever no prefix claims is the app itself.
 */
import type { RequestListener } from 'node:http';
import type { AppConfig } from '../common/app-config';
import { crashLog } from './crash/crash-log';
import { HttpError } from './http/errors';
import type { Mount } from './http/mount';
import { sendError, sendJson } from './http/reply';
import type { Logger } from './logger';
import { staticFiles } from './static/static-files';

export interface ServerDeps {
  distDir: string;
  dataDir: string;
  appConfig: AppConfig;
  log: Logger;
  /** The backend's own services (database, sign-in, demo college server, files). */
  mounts?: Mount[];
  now?: () => number;
  /** The server's own secrets as they stand, kept out of the crash log by value. */
  secrets?: () => readonly string[];
}

export interface BuiltServer {
  handler: RequestListener;
  /** Writes a failure of the server's own into the crash log, where the console shows it. */
  recordFailure(message: string): Promise<void>;
  close(): Promise<void>;
}

export function buildServer(deps: ServerDeps): BuiltServer {
  const files = staticFiles(deps.distDir);
  const crashes = crashLog(deps.dataDir, deps.now, {}, deps.secrets);
  const mounts: Mount[] = [
    ...(deps.mounts ?? []),
    { prefix: '/healthz', handle: (_req, res) => sendJson(res, 200, { ok: true }) },
    { prefix: '/config.json', handle: (_req, res) => sendJson(res, 200, deps.appConfig) },
    { prefix: '/crash', handle: (req, res) => crashes.handle(req, res) },
  ];

  const handler: RequestListener = (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendError(res, new HttpError('malformed-address'));
      return;
    }
    const mount = mounts.find((m) => url.pathname === m.prefix || url.pathname.startsWith(m.prefix + '/'));
    const work = mount ? mount.handle(req, res, url) : files.handle(req, res, url.pathname);
    Promise.resolve(work).catch((err: unknown) => {
      deps.log.error(`${req.method ?? '?'} ${url.pathname} failed: ${(err as Error)?.stack ?? String(err)}`);
      sendError(res, new HttpError(isDiskFull(err) ? 'disk-full' : 'internal'));
    });
  };

  return {
    handler,
    recordFailure: (message) => crashes.record(message),
    async close() {
      for (const mount of mounts) await mount.close?.();
    },
  };
}

/** A write refused for want of space: the request may succeed later, so it is no fault of the server's. */
function isDiskFull(err: unknown): boolean {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}
