/**
 * The administrator's console under /admin: its page, and the API of common/admin-api.ts below /admin/api.
 * Every API call but sign-in needs a live session cookie; a change also needs the page's own origin and the
 * session's CSRF token. Nothing here writes a request's body, cookie or secret to the log.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';
import { ADMIN_API_PREFIX, ADMIN_ROUTES, type AdminRoute, CSRF_HEADER } from '../../common/admin-api';
import { DatabaseError } from '../database/errors';
import { readJsonBody } from '../http/body';
import { HttpError, type HttpErrorCode } from '../http/errors';
import type { Mount } from '../http/mount';
import { sendError, sendJson } from '../http/reply';
import { staticFiles } from '../static/static-files';
import { AdminError, type DatabaseRest } from './database-rest';
import type { GuessLimits } from '../http/guess-limiter';
import type { AccountEmail } from './approval-lists';
import { consoleSessions, sameToken } from './console-sessions';
import { type DataRoute, RefusedImport, consoleRoutes } from './console-routes';
import type { HealthSources } from './server-health';

/**
 * Also the cookie's Path, so browsers send the session cookie for the console and not for the rest
 * of the site.
 */
export const CONSOLE_PREFIX = '/admin';
const COOKIE = 'admin_session';
/**
 * The body holds one short secret and is read before the caller has proved anything, so it gets a
 * far smaller limit than an import.
 */
const SIGN_IN_BODY_LIMIT = 4 * 1024;
/** An import carries a whole node; the database takes writes of up to 16 MB. */
const BODY_LIMIT = 16 * 1024 * 1024;

export interface ConsoleOptions {
  /** The secret the administrator signs in with. */
  adminSecret: string;
  /** The database the operations run against: the server's own, or the hosted one. */
  database: DatabaseRest;
  health: Omit<HealthSources, 'now'>;
  /** The built app, which holds admin.html. */
  distDir: string;
  now?: () => number;
  signInLimits?: Partial<GuessLimits>;
  /** The sign-in e-mail of an account, shown beside the one its profile states (local mode). */
  accountEmail?: AccountEmail;
  /**
   * Whether a proxy in front of the server sets X-Forwarded-For and X-Forwarded-Proto: only then are
   * they believed (any client can send them).
   */
  trustProxy?: boolean;
}

/** The console's mount, and the session ids it has handed out, which are secrets as the admin's is. */
export interface ConsoleMount extends Mount {
  sessionIds(): readonly string[];
}

export function consoleMount(options: ConsoleOptions): ConsoleMount {
  const now = options.now ?? Date.now;
  const trustProxy = options.trustProxy ?? false;
  const sessions = consoleSessions({ secret: options.adminSecret, now, limits: options.signInLimits });
  const routes = consoleRoutes(options.database, { ...options.health, now }, options.accountEmail);
  const page = staticFiles(options.distDir, '/admin.html');
  const byPath = Object.entries(ADMIN_ROUTES) as [AdminRoute, (typeof ADMIN_ROUTES)[AdminRoute]][];

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(ADMIN_API_PREFIX.length);
    const here = byPath.filter(([, route]) => route.path === path);
    const match = here.find(([, route]) => route.method === req.method);
    if (!match) {
      req.resume();
      sendError(
        res,
        here.length === 0 ? new HttpError('not-found', 'route') : new HttpError('unsupported-method'),
      );
      return;
    }
    const [name, route] = match;
    const change = route.method !== 'GET';
    if (change && !sameOrigin(req, trustProxy)) return refuse(req, res, 'cross-origin');
    if (name === 'signIn') return signIn(req, res);

    const id = cookieOf(req);
    const session = sessions.use(id);
    if (!session) return refuse(req, res, 'not-signed-in');
    if (change && !sameToken(String(req.headers[CSRF_HEADER] ?? ''), session.csrfToken))
      return refuse(req, res, 'bad-csrf');
    if (name === 'session') return sendJson(res, 200, { csrfToken: session.csrfToken });
    if (name === 'signOut') {
      sessions.end(session.id);
      return sendJson(res, 200, {}, { 'set-cookie': cookie(req, trustProxy, '', 0) });
    }
    await data(name, req, res, url);
  }

  async function signIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJsonBody(req, SIGN_IN_BODY_LIMIT);
    const secret = typeof body === 'object' && body !== null ? (body as { secret?: unknown }).secret : null;
    if (typeof secret !== 'string') return sendError(res, new HttpError('secret-not-text'));
    const result = sessions.signIn(secret, clientAddress(req, trustProxy));
    if (!result.ok) {
      if (result.reason === 'wrong') return sendError(res, new HttpError('wrong-secret'));
      const later = `in ${result.retryAfterSeconds} seconds`;
      return sendError(res, new HttpError('too-many-requests', 'sign-in attempts', later), {
        'retry-after': String(result.retryAfterSeconds),
      });
    }
    sendJson(
      res,
      200,
      { csrfToken: result.session.csrfToken },
      { 'set-cookie': cookie(req, trustProxy, result.session.id) },
    );
  }

  async function data(name: DataRoute, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'GET' ? undefined : await readJsonBody(req, BODY_LIMIT);
    const reply = await routes[name]({ body, query: url.searchParams });
    const attachment: Record<string, string> =
      name === 'export'
        ? {
            'content-disposition': `attachment; filename="${exportFileName(url.searchParams.get('path') ?? '', now())}"`,
          }
        : {};
    sendJson(res, 200, reply ?? null, attachment);
  }

  return {
    sessionIds: () => sessions.liveIds(),
    prefix: CONSOLE_PREFIX,
    async handle(req, res, url) {
      // The console is never drawn inside another page, where a click could be taken for Approve.
      res.setHeader('x-frame-options', 'DENY');
      res.setHeader('content-security-policy', "frame-ancestors 'none'");
      if (url.pathname !== ADMIN_API_PREFIX && !url.pathname.startsWith(ADMIN_API_PREFIX + '/')) {
        await page.handle(req, res, '/admin.html');
        return;
      }
      try {
        await api(req, res, url);
      } catch (err) {
        if (err instanceof RefusedImport) {
          sendJson(res, err.status, { error: err.message, issues: err.issues });
        } else if (err instanceof HttpError || err instanceof DatabaseError) {
          sendError(res, err);
        } else if (err instanceof AdminError) {
          sendError(res, new HttpError('hosted-database-failed', err.message));
        } else {
          throw err;
        }
      }
    },
  };
}

/** "contents-books-class11th-2027-01-01.json": the node's path and the day, so exports sort and never clash. */
export function exportFileName(path: string, now: number): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  const day = new Date(now).toISOString().slice(0, 10);
  return `${segments.length === 0 ? 'database' : segments.join('-')}-${day}.json`;
}

function refuse(req: IncomingMessage, res: ServerResponse, code: HttpErrorCode): void {
  req.resume();
  sendError(res, new HttpError(code));
}

export function isHttps(req: IncomingMessage, trustProxy: boolean): boolean {
  if ((req.socket as TLSSocket).encrypted === true) return true;
  return trustProxy && req.headers['x-forwarded-proto'] === 'https';
}

/** The address a request came from: the one the trusted proxy appended last, else the socket's. */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  const forwarded = trustProxy
    ? String(req.headers['x-forwarded-for'] ?? '')
        .split(',')
        .at(-1)
        ?.trim()
    : '';
  return forwarded || req.socket.remoteAddress || 'unknown';
}

/** A browser names the page's origin on every change it sends; anything else is another site or no browser. */
function sameOrigin(req: IncomingMessage, trustProxy: boolean): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = req.headers.origin;
  const host = req.headers.host;
  return (
    origin !== undefined &&
    host !== undefined &&
    origin === `${isHttps(req, trustProxy) ? 'https' : 'http'}://${host}`
  );
}

function cookieOf(req: IncomingMessage): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    // A value may itself contain '=', so the pieces after the name are joined again:
    // admin_session=ab=c gives ab=c.
    const [name, ...value] = part.trim().split('=');
    if (name === COOKIE) return value.join('=');
  }
  return undefined;
}

function cookie(req: IncomingMessage, trustProxy: boolean, value: string, maxAge?: number): string {
  return [
    `${COOKIE}=${value}`,
    `Path=${CONSOLE_PREFIX}`,
    'HttpOnly',
    'SameSite=Strict',
    ...(isHttps(req, trustProxy) ? ['Secure'] : []),
    ...(maxAge === undefined ? [] : [`Max-Age=${maxAge}`]),
  ].join('; ');
}
