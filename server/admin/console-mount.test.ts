/*
 * Drives the console's mount over real HTTP: one backend serves the whole file, and the tests sign
 * in, call the API with chosen cookies, tokens and origins, then compare the replies and the
 * stored data. Requests to the API go through `call`, which keeps reply texts and cookies; log
 * lines are kept too, and the teardown searches both for the admin secret. Time moves through
 * `offset`, which the mount's clock adds to the real one, so sessions and sign-in waits run out
 * without real waiting. Profiles are restored before each test, but sessions and wrong guesses
 * live on in the mount.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_API_PREFIX, ADMIN_ROUTES, type AdminRoute, CSRF_HEADER } from '../../common/admin-api';
import type { Logger } from '../logger';
import { type Backend, startBackend } from '../testing/backend';
import { allowAll } from '../testing/rules-stand-ins';
import { clientAddress, consoleMount, isHttps } from './console-mount';
import { SESSION_IDLE_MS } from './console-sessions';
import { localDatabaseRest } from './local-database-rest';

/**
 * Handed to the mount and used as the loop count below, so the number of wrong guesses matches the
 * limit exactly.
 */
const SIGN_IN_LIMIT = 5;
const profile = (userName: string, email: string, extra: Record<string, string> = {}) => ({
  userName,
  email,
  grade: '10th',
  selectedProgram: 'Pre-Medical',
  selectedSection: 'A',
  platform: 'isAndroid',
  ...extra,
});
/**
 * Ana is unapproved and Bo approved, so the approve and revoke bodies in `callRoute` would each
 * alter this tree if a guard let them through.
 */
const PROFILES = {
  Lahore: {
    Johar: { uidZed: profile('Zed', 'zed@example.org') },
    Gulberg: {
      uidBo: profile('Bo', 'bo@example.org', { approved: 'yes' }),
      uidAna: profile('Ana', 'ana@example.org'),
    },
  },
  Karachi: { Clifton: { uidCy: profile('Cy', 'cy@example.org') } },
};

let backend: Backend;
let distDir: string;
let offset = 0;
/**
 * Neither list is cleared between tests, because the check after the last test has to cover them
 * all.
 */
const logged: string[] = [];
const replies: string[] = [];
const log: Logger = {
  info: (m) => logged.push(m),
  warn: (m) => logged.push(m),
  error: (m) => logged.push(m),
};

beforeAll(async () => {
  distDir = await fs.mkdtemp(path.join(os.tmpdir(), 'console-dist-'));
  // The two pages differ in title, so a test can tell which of them /admin answers with.
  await fs.writeFile(path.join(distDir, 'admin.html'), '<!doctype html><title>Console</title>');
  await fs.writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>App</title>');
  backend = await startBackend({
    rules: allowAll(),
    log,
    mounts: ({ dataDir, database }) => [
      consoleMount({
        adminSecret: 'the-right-admin-secret-000000',
        database: localDatabaseRest(database),
        distDir,
        // Reads `offset` on each call, so a test that assigns it moves the clock of the running
        // mount.
        now: () => Date.now() + offset,
        signInLimits: { allowed: SIGN_IN_LIMIT },
        health: {
          startedAt: Date.now() - 90_000,
          // `backend` is still unassigned while the mounts are built; the arrow puts off reading
          // it until health is asked for.
          streamCount: () => backend.streamCount(),
          databaseDir: path.join(dataDir, 'database'),
          crashLogFile: path.join(dataDir, 'crash.log'),
        },
      }),
    ],
  });
});
afterAll(async () => {
  await backend.stop();
  await fs.rm(distDir, { recursive: true, force: true });
  // Without its final zeros the text matches both the right secret and the near miss tried below,
  // so an echo of either fails here.
  for (const text of [...replies, ...logged]) expect(text).not.toContain('the-right-admin-secret');
});
beforeEach(async () => {
  offset = 0;
  // Writes at the root, so whatever an earlier test stored is replaced, also outside NewUsers.
  await backend.database.write('', { NewUsers: PROFILES });
});

interface Call {
  body?: unknown;
  cookie?: string;
  csrf?: string;
  /**
   * Left out, the backend's own origin is sent; null sends no Origin header at all; a text is sent
   * as it stands.
   */
  origin?: string | null;
  query?: string;
  headers?: Record<string, string>;
}

async function call(method: string, route: string, options: Call = {}) {
  const headers: Record<string, string> = {};
  if (options.origin !== null) headers.origin = options.origin ?? backend.origin;
  // Extra headers may replace the origin, while the cookie, token and content type set after them
  // win.
  Object.assign(headers, options.headers);
  if (options.cookie !== undefined) headers.cookie = options.cookie;
  if (options.csrf !== undefined) headers[CSRF_HEADER] = options.csrf;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${backend.origin}${ADMIN_API_PREFIX}${route}${options.query ?? ''}`, {
    method,
    headers,
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  const text = await res.text();
  // Kept before parsing, so a reply that is not JSON is still searched for the secret.
  replies.push(text, ...res.headers.getSetCookie());
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown), res };
}

async function signIn(secret = 'the-right-admin-secret-000000', headers: Record<string, string> = {}) {
  const reply = await call('POST', '/session', { body: { secret }, headers });
  const setCookie = reply.res.headers.getSetCookie()[0] ?? '';
  // Keeps what a browser would send back: "admin_session=abc; Path=/admin" becomes
  // "admin_session=abc". A reply without a cookie gives an empty text.
  return { ...reply, setCookie, cookie: setCookie.split(';')[0] ?? '' };
}

/**
 * The result has the field names of `Call`, so tests can pass it on whole or spread it and
 * override one part.
 */
async function session() {
  const { cookie, body } = await signIn();
  return { cookie, csrf: (body as { csrfToken: string }).csrfToken };
}

/** Calls `route` as the console would, with a valid body for the routes that take one. */
function callRoute(route: AdminRoute, options: Call) {
  const { method, path: routePath } = ADMIN_ROUTES[route];
  const bodies: Partial<Record<AdminRoute, unknown>> = {
    approve: { students: [{ region: 'Lahore', campus: 'Gulberg', uid: 'uidAna' }] },
    revoke: { student: { region: 'Lahore', campus: 'Gulberg', uid: 'uidBo' } },
    importPreview: { path: 'extra', document: { a: 1 } },
    importApply: { path: 'extra', document: { a: 1 } },
    prune: { allStarted: false },
  };
  // A route without an entry gets an undefined body, and `call` then sends none.
  return call(method, routePath, { body: bodies[route], ...options });
}

/**
 * Taken from the route table, so a route added there is tested for its guards too. Sign-in is left
 * out because it is the one call that works without a session.
 */
const guarded = (Object.keys(ADMIN_ROUTES) as AdminRoute[]).filter((r) => r !== 'signIn');
const changes = guarded.filter((r) => ADMIN_ROUTES[r].method !== 'GET');

describe('admin console sessions', () => {
  it.each(guarded)('%s refuses a missing, forged or expired session', async (route) => {
    // `call` sends the right origin by default, so changes pass the origin check, which comes
    // first, and fail with 401 rather than 403.
    expect((await callRoute(route, {})).status).toBe(401);
    const forged = await callRoute(route, { cookie: 'admin_session=forged', csrf: 'forged' });
    expect(forged).toMatchObject({ status: 401, body: { error: 'Sign in first' } });
    const live = await session();
    // Jumps the whole idle limit with no use in between, which ends the session although its
    // cookie and token are genuine.
    offset = SESSION_IDLE_MS;
    expect((await callRoute(route, live)).status).toBe(401);
    expect(backend.database.read('NewUsers')).toEqual(PROFILES);
  });

  it.each(changes)('%s refuses a change from another origin or without the CSRF token', async (route) => {
    const live = await session();
    // The first three fail on origin: a foreign one, none, and a right one contradicted by
    // sec-fetch-site. The last two come from the right page but carry no token or a wrong one.
    const refused = [
      await callRoute(route, { ...live, origin: 'http://evil.example' }),
      await callRoute(route, { ...live, origin: null }),
      await callRoute(route, { ...live, headers: { 'sec-fetch-site': 'cross-site' } }),
      await callRoute(route, { cookie: live.cookie }),
      await callRoute(route, { cookie: live.cookie, csrf: 'not-the-token' }),
    ];
    expect(refused.map((r) => r.status)).toEqual([403, 403, 403, 403, 403]);
    expect(backend.database.read('NewUsers')).toEqual(PROFILES);
    // An import let through would have written its document here.
    expect(backend.database.read('extra')).toBeNull();
  });

  it('starts a session with the right secret in a strict HttpOnly cookie that use keeps alive', async () => {
    const { status, setCookie, cookie, body } = await signIn();
    expect(status).toBe(200);
    // The pattern is anchored at the end, so it also proves that over plain http no Secure is
    // added, nor a Max-Age.
    expect(setCookie).toMatch(/^admin_session=[A-Za-z0-9_-]{40,}; Path=\/admin; HttpOnly; SameSite=Strict$/);
    const csrf = (body as { csrfToken: string }).csrfToken;
    offset = SESSION_IDLE_MS - 1000;
    expect(await call('GET', '/session', { cookie })).toMatchObject({
      status: 200,
      body: { csrfToken: csrf },
    });
    // With L as the idle limit, this call comes 2L minus 2 seconds after sign-in. It succeeds only
    // because the call at L minus 1 second started the idle time anew.
    offset += SESSION_IDLE_MS - 1000;
    expect((await call('GET', '/approvals', { cookie })).status).toBe(200);
  });

  it('believes no X-Forwarded-Proto without a trusted proxy', async () => {
    // Header and origin both claim https, but the mount runs without `trustProxy`, so it expects
    // an http origin and refuses.
    const reply = await call('POST', '/session', {
      body: { secret: 'the-right-admin-secret-000000' },
      headers: { 'x-forwarded-proto': 'https' },
      origin: backend.origin.replace('http:', 'https:'),
    });
    expect(reply.status).toBe(403);
    expect(reply.res.headers.getSetCookie()).toEqual([]);
  });

  // Each row holds the trust setting, the headers, and the expected address and https. In the
  // second, the last of two forwarded addresses counts; in the third there is none, so the
  // socket's address is used.
  it.each([
    [false, { 'x-forwarded-for': '203.0.113.9' }, '127.0.0.1', false],
    [
      true,
      { 'x-forwarded-for': '198.51.100.1, 203.0.113.9', 'x-forwarded-proto': 'https' },
      '203.0.113.9',
      true,
    ],
    [true, {}, '127.0.0.1', false],
  ])(
    'with trustProxy %s and %o, a request comes from %s, over https: %s',
    (trust, headers, address, https) => {
      // The socket has no `encrypted` field, so https can only come from the forwarded header.
      const req = { headers, socket: { remoteAddress: '127.0.0.1' } } as unknown as IncomingMessage;
      expect([clientAddress(req, trust), isHttps(req, trust)]).toEqual([address, https]);
    },
  );

  it('says only "Wrong secret" to a wrong secret, and sets no cookie', async () => {
    // One zero shorter than the right secret, so a match on a prefix would be noticed.
    const wrong = await signIn('the-right-admin-secret-00000');
    expect({ status: wrong.status, body: wrong.body, setCookie: wrong.setCookie }).toEqual({
      status: 401,
      body: { error: 'Wrong secret' },
      setCookie: '',
    });
  });

  it('refuses a sign-in from another origin', async () => {
    const reply = await call('POST', '/session', {
      body: { secret: 'the-right-admin-secret-000000' },
      origin: 'http://evil.example',
    });
    expect(reply.status).toBe(403);
    expect(reply.res.headers.getSetCookie()).toEqual([]);
  });

  it('makes an address that sent too many wrong secrets wait, at once and longer each round', async () => {
    offset = 24 * SESSION_IDLE_MS; // a fresh window
    const statuses = [];
    for (let i = 0; i < SIGN_IN_LIMIT; i++) statuses.push((await signIn('wrong')).status);
    // Even the right secret gets 429 during the wait, so guessing on reveals nothing.
    const limited = await signIn();
    statuses.push(limited.status);
    expect(statuses).toEqual([...Array<number>(SIGN_IN_LIMIT).fill(401), 429]);
    expect(limited.res.headers.get('retry-after')).toBe('60');

    offset += 60_000;
    expect((await signIn()).status).toBe(200);
    for (let i = 0; i < SIGN_IN_LIMIT; i++) await signIn('wrong');
    // The good sign-in in between did not reset the rounds: after five more wrong secrets the wait
    // doubles from 60 to 120 seconds.
    expect((await signIn()).res.headers.get('retry-after')).toBe('120');
  });

  // The API address is called without a session and answers an error, which must carry the headers
  // as well.
  it.each(['/admin', '/admin/api/approvals'])('forbids other pages to frame %s', async (address) => {
    const res = await fetch(`${backend.origin}${address}`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('ends the session on sign-out: the old cookie is refused', async () => {
    const live = await session();
    const out = await call('DELETE', '/session', live);
    expect(out.status).toBe(200);
    // An empty value with Max-Age=0 makes the browser drop its cookie. The next call sends the old
    // one anyway, to prove that the server has ended the session too.
    expect(out.res.headers.getSetCookie()[0]).toMatch(/^admin_session=; .*Max-Age=0/);
    expect((await call('GET', '/approvals', live)).status).toBe(401);
  });

  it('serves the console page at /admin and answers unknown API paths with 404', async () => {
    const page = await fetch(`${backend.origin}/admin`);
    expect(await page.text()).toContain('<title>Console</title>');
    const live = await session();
    expect((await call('GET', '/nothing', live)).status).toBe(404);
    // The path exists but not with this method, hence 405 rather than 404.
    expect((await call('PUT', '/approvals', live)).status).toBe(405);
  });
});
