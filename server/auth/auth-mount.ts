/**
 * The local sign-in stand-in under /auth. It trusts whoever types an e-mail address, so it is mounted
 * only in local mode. Errors answer `{"error": <code>, "message": <text>}`; the app branches on the code.
 *
 *   POST   /auth/signIn  {email, displayName, photoUrl?} -> the account and its tokens
 *   POST   /auth/token   {refreshToken}                  -> a fresh ID token
 *   GET    /auth/user    Authorization: Bearer <ID token> -> the account
 *   DELETE /auth/user    Authorization: Bearer <ID token> -> deletes it (needs a sign-in in the last 5 minutes)
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../http/mount';
import { BodyError, readJsonBody } from '../http/body';
import { HttpError } from '../http/errors';
import { rateLimiter } from '../http/rate-limit';
import { sendJson } from '../http/reply';
import type { Logger } from '../logger';
import { GOOGLE_PROVIDER_ID, ID_TOKEN_LIFETIME_MS, signIdToken, verifyIdToken } from './id-token';
import { signRefreshToken, verifyRefreshToken } from './refresh-token';
import { parseSignInRequest } from './sign-in-request';
import { RegistryFullError, type UserRecord, type UserRegistry } from './user-registry';

/**
 * An age of exactly five minutes still passes, since the deletion check uses a strict comparison.
 * The age counts from `auth_time`, which is cut to whole seconds: a sign-in at 10.9 s is read back
 * as 10 s, so the limit may come up to 999 ms early.
 */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
const BODY_LIMIT = 4 * 1024;

export interface AuthMountOptions {
  /** Where `openLocalAuth` keeps the accounts. */
  dataDir: string;
  secret: string;
  log: Logger;
  now?: () => number;
  prefix?: string;
  /** Sign-ins one address may make a minute (20). */
  signInsPerMinute?: number;
  /** Accounts `openLocalAuth` makes at most. */
  maxAccounts?: number;
  /** Told once an account is deleted, so what it had open can be ended. */
  onRevoked?: () => void;
}

export function authMount(registry: UserRegistry, options: AuthMountOptions): Mount {
  const { secret, log } = options;
  const now = options.now ?? Date.now;
  const prefix = options.prefix ?? '/auth';
  const signIns = rateLimiter(options.signInsPerMinute ?? 20, 60_000, now);
  const others = rateLimiter(120, 60_000, now);

  function session(user: UserRecord, authTimeMs: number) {
    const subject = { uid: user.uid, email: user.email, name: user.displayName, authTimeMs };
    const picture = user.photoUrl ?? undefined;
    return {
      uid: user.uid,
      idToken: signIdToken(secret, { ...subject, ...(picture ? { picture } : {}) }, now()),
      refreshToken: signRefreshToken(secret, { uid: user.uid, authTimeMs }),
      expiresIn: ID_TOKEN_LIFETIME_MS / 1000,
    };
  }

  async function signIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const profile = parseSignInRequest(await readJsonBody(req, BODY_LIMIT));
    const t = now();
    const user = await registry.signIn(profile, t);
    log.info(`auth: sign-in of account ${user.uid}`);
    sendJson(res, 200, {
      ...session(user, t),
      email: user.email,
      displayName: user.displayName,
      photoUrl: user.photoUrl,
    });
  }

  async function refresh(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJsonBody(req, BODY_LIMIT);
    const token = (body as { refreshToken?: unknown } | null)?.refreshToken;
    if (typeof token !== 'string') throw new BodyError('refresh-token-missing');
    const grant = verifyRefreshToken(secret, token);
    const user = grant && registry.byUid(grant.uid);
    if (!grant || !user) throw new HttpError('invalid-refresh-token');
    sendJson(res, 200, session(user, grant.authTimeMs));
  }

  function bearer(req: IncomingMessage): { user: UserRecord; authTimeMs: number } {
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    if (!match?.[1]) throw new HttpError('missing-id-token');
    const check = verifyIdToken(secret, match[1], now());
    if (!check.ok) throw new HttpError(check.reason === 'expired' ? 'id-token-expired' : 'invalid-id-token');
    const user = registry.byUid(check.auth.uid);
    if (!user) throw new HttpError('user-not-found');
    return { user, authTimeMs: check.auth.token.auth_time * 1000 };
  }

  async function deleteUser(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const found = bearer(req);
    if (now() - found.authTimeMs > RECENT_LOGIN_MS) throw new HttpError('requires-recent-login');
    await registry.remove(found.user.uid, now());
    log.info(`auth: account ${found.user.uid} deleted`);
    options.onRevoked?.();
    sendJson(res, 200, { deleted: true });
  }

  function describeUser(req: IncomingMessage, res: ServerResponse): void {
    const found = bearer(req);
    const { uid, email, displayName, photoUrl } = found.user;
    sendJson(res, 200, {
      uid,
      email,
      displayName,
      photoUrl,
      authTimeMs: found.authTimeMs,
      providerData: [{ providerId: GOOGLE_PROVIDER_ID, uid, email, displayName, photoUrl }],
    });
  }

  type Route = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;
  const routes: Record<string, Partial<Record<string, Route>>> = {
    '/signIn': { POST: signIn },
    '/token': { POST: refresh },
    '/user': { GET: describeUser, DELETE: deleteUser },
  };

  return {
    prefix,
    async handle(req, res, url) {
      const methods = routes[url.pathname.slice(prefix.length)];
      if (!methods) {
        req.resume();
        return refuse(res, new HttpError('not-found', 'sign-in endpoint'));
      }
      const route = methods[req.method ?? ''];
      if (!route) {
        req.resume();
        res.setHeader('allow', Object.keys(methods).join(', '));
        return refuse(res, new HttpError('method-not-allowed', Object.keys(methods).join(' or ')));
      }
      const limiter = route === signIn ? signIns : others;
      if (!limiter.allow(req.socket.remoteAddress ?? 'unknown')) {
        req.resume();
        return refuse(res, new HttpError('too-many-requests', 'attempts', 'in a minute'));
      }
      try {
        await route(req, res);
      } catch (err) {
        if (err instanceof HttpError) return refuse(res, err);
        if (err instanceof RegistryFullError) return refuse(res, new HttpError('too-many-accounts'));
        throw err;
      }
    },
  };
}

/** The app tells the faults of a body apart by their text only: they share one code. */
function refuse(res: ServerResponse, err: HttpError): void {
  sendJson(res, err.status, {
    error: err instanceof BodyError ? 'invalid-body' : err.code,
    message: err.message,
  });
}
