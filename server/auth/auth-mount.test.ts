/*
 * Tests the sign-in service over HTTP, from signing in through token renewal to deleting the
 * account, and then the user registry behind it, mostly by direct calls. Each test gets an empty
 * data folder and a clock that moves only when the test moves it, so token expiry can be checked
 * without waiting. `start` mounts the service on that folder and `call` sends one request and
 * returns its status and JSON body. Accounts live in a file in the folder, which is how a second
 * `start` finds them again.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../testing/backend';
import { allowAll } from '../testing/rules-stand-ins';
import { silentLogger } from '../logger';
import { RECENT_LOGIN_MS, authMount } from './auth-mount';
import { verifyIdToken } from './id-token';
import { openUserRegistry } from './user-registry';

/**
 * Shared by the mount and the `verifyIdToken` calls below, so a test can check for itself the
 * tokens the server issued.
 */
const SECRET = 'auth-mount-test-secret-0123456789abcdef';
let dataDir: string;
/**
 * The mount reads this through a closure, so assigning to it in the middle of a test takes effect
 * on the next request.
 */
let clock: number;
let backends: Backend[];

/** The server with the sign-in mounted on `dataDir`; a second call is a restart on the same folder. */
async function start(): Promise<string> {
  // Reads the accounts from disk anew on each call. The `memory` storage below concerns the
  // database only, not this registry.
  const registry = await openUserRegistry(dataDir);
  const backend = await startBackend({
    dataDir,
    storage: 'memory',
    rules: allowAll(),
    mounts: () => [authMount(registry, { dataDir, secret: SECRET, log: silentLogger, now: () => clock })],
  });
  // Remembered so that `afterEach` can stop it, also when a test has started two.
  backends.push(backend);
  return `${backend.origin}/auth`;
}

/**
 * Sends `raw` as it stands, for bodies that are not JSON, and otherwise encodes `body`. Having
 * either makes the request a POST unless a method is given. The tests are against `undefined`
 * rather than for truth, so an empty `raw` still counts as a body. The reply is always parsed as
 * JSON, so an endpoint that answered an error in plain text would fail the test here.
 */
async function call(
  url: string,
  init: { method?: string; body?: unknown; raw?: string; token?: string } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const res = await fetch(url, {
    method: init.method ?? (init.body !== undefined || init.raw !== undefined ? 'POST' : 'GET'),
    headers,
    ...(init.raw !== undefined
      ? { body: init.raw }
      : init.body !== undefined
        ? { body: JSON.stringify(init.body) }
        : {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeEach(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'auth-'));
  // Months count from zero, so 2 is March. The time is a whole second, which lets `signInTime /
  // 1000` equal the token's `auth_time` exactly.
  clock = Date.UTC(2025, 2, 1, 9, 0, 0);
  backends = [];
});
afterEach(async () => {
  // The servers stop before their folder is removed, so none is still using it.
  for (const backend of backends) await backend.stop();
  await fs.rm(dataDir, { recursive: true, force: true });
});

describe('sign-in stand-in', () => {
  it('gives each e-mail address one stable account, whatever its case', async () => {
    const base = await start();
    const first = await call(`${base}/signIn`, {
      body: { email: 'Ana@Example.org', displayName: 'Ana', photoUrl: 'https://p.example/a.png' },
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      email: 'Ana@Example.org',
      displayName: 'Ana',
      photoUrl: 'https://p.example/a.png',
      expiresIn: 3600,
    });
    expect(first.body.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(typeof first.body.refreshToken).toBe('string');
    const check = verifyIdToken(SECRET, first.body.idToken as string, clock);
    // When the check fails this expression is `false`, which differs from the uid, so a bad token
    // fails the assertion.
    expect(check.ok && check.auth.uid).toBe(first.body.uid);

    // Spaces around the address and its case are ignored when the account is looked up. The name
    // is replaced by the new one, and leaving out the photo clears the stored one instead of
    // keeping it.
    const again = await call(`${base}/signIn`, {
      body: { email: ' ana@example.ORG ', displayName: 'Ana B' },
    });
    expect(again.body).toMatchObject({ uid: first.body.uid, displayName: 'Ana B', photoUrl: null });
    const other = await call(`${base}/signIn`, { body: { email: 'bo@example.org', displayName: 'Bo' } });
    expect(other.body.uid).not.toBe(first.body.uid);

    // A restart reads the same accounts back.
    const restarted = await start();
    // The first server is still running; the second has a registry of its own, so the matching uid
    // can only have come from the file.
    const later = await call(`${restarted}/signIn`, {
      body: { email: 'ANA@example.org', displayName: 'Ana' },
    });
    expect(later.body.uid).toBe(first.body.uid);
  });

  it.each([
    ['a body that is not JSON', { raw: '{"email":' }, 'invalid-body'],
    ['an empty body', { raw: '' }, 'invalid-body'],
    ['an array', { body: [] }, 'invalid-body'],
    ['no e-mail', { body: { displayName: 'Ana' } }, 'invalid-email'],
    ['an e-mail without a domain', { body: { email: 'ana@', displayName: 'Ana' } }, 'invalid-email'],
    ['an e-mail with spaces', { body: { email: 'a na@x.org', displayName: 'Ana' } }, 'invalid-email'],
    ['an e-mail that is a number', { body: { email: 42, displayName: 'Ana' } }, 'invalid-email'],
    ['a blank name', { body: { email: 'ana@x.org', displayName: '   ' } }, 'invalid-display-name'],
    [
      'a script address as photo',
      { body: { email: 'ana@x.org', displayName: 'Ana', photoUrl: 'javascript:alert(1)' } },
      'invalid-photo-url',
    ],
  ])('refuses %s with 400', async (_name, init, code) => {
    const base = await start();
    // The method is spelled out, and each row's `init` adds either a raw or an encoded body.
    const res = await call(`${base}/signIn`, { method: 'POST', ...init });
    expect(res).toMatchObject({ status: 400, body: { error: code } });
  });

  it('bounds bodies, answers unknown endpoints and methods, and limits sign-ins per client', async () => {
    const base = await start();
    expect(
      await call(`${base}/signIn`, { body: { email: 'a@x.org', displayName: 'x'.repeat(10_000) } }),
    ).toMatchObject({ status: 413, body: { error: 'invalid-body' } });
    // The body is sound JSON but has `token` where `refreshToken` is expected.
    expect(await call(`${base}/token`, { body: { token: 'x' } })).toMatchObject({
      status: 400,
      body: { error: 'invalid-body' },
    });
    expect((await call(`${base}/nope`)).status).toBe(404);
    // Without a body `call` sends a GET, which this endpoint refuses.
    expect((await call(`${base}/signIn`)).status).toBe(405);
    // The refused 413 above counted as one of the twenty sign-ins a minute.
    const statuses: number[] = [];
    // With one sign-in already spent, 19 of these 21 fit into the twenty, and the 20th and 21st
    // get 429. The GET above used up none, or only 18 would succeed.
    for (let i = 0; i < 21; i++)
      statuses.push(
        (await call(`${base}/signIn`, { body: { email: `u${i}@x.org`, displayName: 'U' } })).status,
      );
    expect(statuses.filter((s) => s === 200)).toHaveLength(19);
    expect(statuses.at(-1)).toBe(429);
  });

  it('renews ID tokens from the refresh token, keeping the time of the sign-in', async () => {
    const base = await start();
    const signedIn = await call(`${base}/signIn`, { body: { email: 'ana@x.org', displayName: 'Ana' } });
    const signInTime = clock;
    // Two hours is past the ID token's 3600 seconds, while the refresh token must still work.
    clock += 2 * 60 * 60 * 1000;
    expect(verifyIdToken(SECRET, signedIn.body.idToken as string, clock)).toEqual({
      ok: false,
      reason: 'expired',
    });
    const renewed = await call(`${base}/token`, { body: { refreshToken: signedIn.body.refreshToken } });
    expect(renewed.status).toBe(200);
    const check = verifyIdToken(SECRET, renewed.body.idToken as string, clock);
    // `auth_time` is in seconds and the clock in milliseconds. It must name the original sign-in,
    // not the renewal two hours later, because deletion relies on it.
    expect(check.ok && check.auth.token.auth_time).toBe(signInTime / 1000);
    expect(check.ok && check.auth.uid).toBe(signedIn.body.uid);

    // Covers a string that was never a token, a real one with a character added, and a value of
    // the wrong type.
    for (const refreshToken of ['garbage', `${signedIn.body.refreshToken as string}x`, 42]) {
      expect(await call(`${base}/token`, { body: { refreshToken } })).toMatchObject({ status: 400 });
    }
  });

  it('describes the signed-in account and refuses missing, forged and expired tokens', async () => {
    const base = await start();
    const { body } = await call(`${base}/signIn`, {
      body: { email: 'ana@x.org', displayName: 'Ana', photoUrl: 'https://p/a.png' },
    });
    const me = await call(`${base}/user`, { token: body.idToken as string });
    expect(me).toMatchObject({
      status: 200,
      body: {
        uid: body.uid,
        email: 'ana@x.org',
        displayName: 'Ana',
        photoUrl: 'https://p/a.png',
        providerData: [{ providerId: 'google.com', uid: body.uid, email: 'ana@x.org' }],
      },
    });
    expect(await call(`${base}/user`)).toMatchObject({ status: 401, body: { error: 'missing-id-token' } });
    // One added character is enough to make the token invalid, though its account exists and its
    // time has not run out.
    expect(await call(`${base}/user`, { token: `${body.idToken as string}A` })).toMatchObject({
      status: 401,
      body: { error: 'invalid-id-token' },
    });
    // Exactly the 3600 seconds of the token's life, so a token already counts as expired at that
    // very moment.
    clock += 60 * 60 * 1000;
    expect(await call(`${base}/user`, { token: body.idToken as string })).toMatchObject({
      status: 401,
      body: { error: 'id-token-expired' },
    });
  });

  it('deletes an account only after a recent sign-in, ending its sessions', async () => {
    const base = await start();
    const email = 'ana@x.org';
    const first = await call(`${base}/signIn`, { body: { email, displayName: 'Ana' } });
    // One second past the limit. The renewed ID token is itself fresh, so the refusal must come
    // from the age of the sign-in and not from an expired token.
    clock += RECENT_LOGIN_MS + 1000;
    const renewed = await call(`${base}/token`, { body: { refreshToken: first.body.refreshToken } });
    const stale = await call(`${base}/user`, { method: 'DELETE', token: renewed.body.idToken as string });
    expect(stale).toMatchObject({ status: 400, body: { error: 'requires-recent-login' } });

    // Signing in again keeps the account but resets the sign-in time, which is what makes the
    // deletion below possible.
    const again = await call(`${base}/signIn`, { body: { email, displayName: 'Ana' } });
    expect(again.body.uid).toBe(first.body.uid);
    expect(
      await call(`${base}/user`, { method: 'DELETE', token: again.body.idToken as string }),
    ).toMatchObject({ status: 200 });

    // Deletion ends both kinds of token: the refresh token is refused, and the ID token, though
    // unexpired, finds no account and gets 404 rather than 401.
    expect(await call(`${base}/token`, { body: { refreshToken: again.body.refreshToken } })).toMatchObject({
      status: 400,
      body: { error: 'invalid-refresh-token' },
    });
    expect(await call(`${base}/user`, { token: again.body.idToken as string })).toMatchObject({
      status: 404,
      body: { error: 'user-not-found' },
    });
    // The address is free again but gets a new uid, so nothing stored under the old one passes to
    // the new account.
    const reborn = await call(`${base}/signIn`, { body: { email, displayName: 'Ana' } });
    expect(reborn.body.uid).not.toBe(first.body.uid);
  });
});

describe('user registry', () => {
  it('keeps every one of a hundred concurrent sign-ins, one account per address', async () => {
    const registry = await openUserRegistry(dataDir);
    // `i % 50` gives each address twice, at 0 and 50 for example, so 100 overlapping sign-ins must
    // end in 50 accounts. Calling the registry directly avoids the mount's limit per client.
    const emails = Array.from({ length: 100 }, (_, i) => `u${i % 50}@x.org`);
    const records = await Promise.all(
      emails.map((email) => registry.signIn({ email, displayName: 'U', photoUrl: null }, clock)),
    );
    expect(new Set(records.map((r) => r.uid)).size).toBe(50);
    // A second registry reads the file, which shows that the overlapping writes lost no account.
    // Looking up in capitals checks that case is ignored after a reload too.
    const reopened = await openUserRegistry(dataDir);
    for (const record of records) expect(reopened.byEmail(record.email.toUpperCase())?.uid).toBe(record.uid);
    expect((await fs.readdir(dataDir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('refuses to start on a damaged file rather than forget its accounts', async () => {
    // Valid JSON whose only record has a number as uid and no other fields, so the refusal comes
    // from checking the records, not from parsing.
    await fs.writeFile(path.join(dataDir, 'auth-users.json'), '{"users": [{"uid": 1}]}');
    await expect(openUserRegistry(dataDir)).rejects.toThrow(/fix or remove it/);
  });

  it('answers 503 on a full disk and leaves no temp file, then signs in once there is room', async () => {
    const url = await start();
    // Taken before the spy is installed; calling `fs.open` inside the mock would call the mock
    // again without end.
    const open = fs.open.bind(fs);
    const full = vi.spyOn(fs, 'open').mockImplementation(async (...args: Parameters<typeof fs.open>) => {
      const handle = await open(...args);
      // Only temp files fail, and only in `writeFile`. The handle is otherwise real, so it can be
      // closed and the file removed as usual.
      if (String(args[0]).endsWith('.tmp'))
        handle.writeFile = async (data) => {
          // Ten characters reach the disk before the error, so a partly written file exists and
          // has to be cleaned up.
          await handle.write(String(data).slice(0, 10));
          throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
        };
      return handle;
    });
    const signIn = { email: 'full@x.org', displayName: 'Full' };
    try {
      const refused = await call(`${url}/signIn`, { body: signIn });
      expect(refused.status).toBe(503);
      expect(refused.body.error).toMatch(/no room left on its disk/);
    } finally {
      // Restored even if an assertion throws, and before the retry below, which needs real writes
      // to succeed.
      full.mockRestore();
    }
    expect((await fs.readdir(dataDir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // The same registry is still in use, so one failed write must not block the writes after it.
    expect((await call(`${url}/signIn`, { body: signIn })).status).toBe(200);
  });

  it('stops making accounts at its bound', async () => {
    // The second argument is the bound, here two accounts, which the next two sign-ins fill.
    const registry = await openUserRegistry(dataDir, 2);
    await registry.signIn({ email: 'a@x.org', displayName: 'A', photoUrl: null }, clock);
    await registry.signIn({ email: 'b@x.org', displayName: 'B', photoUrl: null }, clock);
    await expect(
      registry.signIn({ email: 'c@x.org', displayName: 'C', photoUrl: null }, clock),
    ).rejects.toThrow(/No more accounts/);
    await expect(
      registry.signIn({ email: 'A@x.org', displayName: 'A', photoUrl: null }, clock),
    ).resolves.toMatchObject({ email: 'a@x.org' });
  });
});
