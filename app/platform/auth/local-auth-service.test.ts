/*
 * Runs the local sign-in service against a started backend that mounts the auth endpoints, with
 * the account chooser answered by code. Each test gets its own data directory, user registry and
 * backend. Server and services read the same `clock` variable, so moving it ages tokens and
 * sign-ins on both sides at once. A "device" is a store with its own chooser and service: reusing
 * the store stands for a reload, a new store for another device.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authMount } from '../../../server/auth/auth-mount';
import { verifyIdToken } from '../../../server/auth/id-token';
import { openUserRegistry } from '../../../server/auth/user-registry';
import { silentLogger } from '../../../server/logger';
import { type Backend, startBackend } from '../../../server/testing/backend';
import { allowAll } from '../../../server/testing/rules-stand-ins';
import { type KeyValueStore, memoryStore } from '../../core/key-value-store';
import { AccountChooser, type ChooserAccount } from './account-chooser';
import { AuthError } from '../../core/ports/auth-service';
import { LocalAuthService } from './local-auth-service';

/**
 * Given to the server's mount and also to `verifyIdToken`, so tests can check issued tokens
 * themselves.
 */
const SECRET = 'local-auth-service-test-secret-0123456789';
const ana: ChooserAccount = { email: 'ana@example.org', displayName: 'Ana', photoUrl: null };
const bo: ChooserAccount = {
  email: 'bo@example.org',
  displayName: 'Bo',
  photoUrl: 'https://p.example/bo.png',
};

let backend: Backend;
let clock: number;
let tokenCalls: number;
const services: LocalAuthService[] = [];

beforeEach(async () => {
  clock = Date.UTC(2025, 4, 1, 8, 0, 0);
  tokenCalls = 0;
  const dataDir = await mkdtemp(join(tmpdir(), 'local-auth-'));
  const registry = await openUserRegistry(dataDir);
  backend = await startBackend({
    dataDir,
    storage: 'memory',
    rules: allowAll(),
    // `now` is a closure over the variable, so a test that advances `clock` later is seen by the
    // running server.
    mounts: () => [authMount(registry, { dataDir, secret: SECRET, log: silentLogger, now: () => clock })],
  });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its contents, so no service carries over into
  // the next test. The directory is removed only after the backend using it has stopped.
  for (const service of services.splice(0)) service.dispose();
  await backend.stop();
  await rm(backend.dataDir, { recursive: true, force: true });
});

/**
 * The default URL is worked out at each call, so it points at the backend started for the current
 * test.
 */
function device(store: KeyValueStore = memoryStore(), authUrl = `${backend.origin}/auth`) {
  const chooser = new AccountChooser(store);
  const countingFetch: typeof fetch = (input, init) => {
    // Only requests to the `/token` path are counted; every request still goes to the real
    // `fetch`.
    if (String(input).endsWith('/token')) tokenCalls += 1;
    return fetch(input, init);
  };
  const auth = new LocalAuthService({ authUrl, fetch: countingFetch, store, chooser, now: () => clock });
  services.push(auth);
  /** Runs a chooser-driven call, answering the chooser with `account` (null = closed). */
  async function picking<T>(account: ChooserAccount | null, run: () => Promise<T>): Promise<T> {
    // The call has to start first, because the chooser ignores a pick or cancel while it is
    // closed. The microtask below gives the call a turn to open it; an answer given too early
    // would be lost and `result` would stay pending.
    const result = run();
    await Promise.resolve();
    if (account) chooser.pick(account);
    else chooser.cancel();
    return result;
  }
  // Takes the same steps as a caller: pick an account, fetch its tokens, then trade them for a
  // signed-in user.
  async function signIn(account: ChooserAccount) {
    const picked = await picking(account, () => auth.signInWithGoogle());
    if (!picked) throw new Error('cancelled');
    return auth.signInWithCredential(auth.credentialFromTokens(await picked.authentication()));
  }
  return { auth, store, picking, signIn };
}

function present<T>(value: T | null): T {
  if (value === null) throw new Error('expected a value');
  return value;
}

async function codeOf(work: Promise<unknown>): Promise<string> {
  const err = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(AuthError);
  return (err as AuthError).code;
}

describe('LocalAuthService', () => {
  it('signs in through the chooser and the server, yielding a stable Google user', async () => {
    const { auth, picking } = device();
    const picked = await picking(bo, () => auth.signInWithGoogle());
    expect(picked).toMatchObject({
      email: 'bo@example.org',
      displayName: 'Bo',
      photoUrl: 'https://p.example/bo.png',
    });
    const tokens = await present(picked).authentication();
    expect(tokens.accessToken).toBeNull();
    const user = await auth.signInWithCredential(auth.credentialFromTokens(tokens));
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user).toMatchObject({ email: 'bo@example.org', photoUrl: 'https://p.example/bo.png' });
    expect(user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    expect(auth.currentUser()).toEqual(user);

    const token = await auth.getIdToken();
    const check = verifyIdToken(SECRET, present(token), clock);
    expect(check.ok && check.auth.uid).toBe(user.uid);

    // This device shares nothing with the first but the backend, so the equal uid shows that the
    // server matches the e-mail regardless of case.
    const elsewhere = device();
    expect((await elsewhere.signIn({ ...bo, email: 'BO@example.org' })).uid).toBe(user.uid);
  });

  it('answers null when the chooser is closed, and refuses a credential it did not make', async () => {
    const { auth, picking } = device();
    expect(await picking(null, () => auth.signInWithGoogle())).toBeNull();
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getIdToken()).toBeNull();
    const forged = auth.credentialFromTokens({ idToken: 'x.y.z', accessToken: null });
    expect(await codeOf(auth.signInWithCredential(forged))).toBe('invalid-credential');
  });

  it('stays signed in across a reload and renews the ID token once near its expiry', async () => {
    const first = device();
    const user = await first.signIn(ana);
    const token = await first.auth.getIdToken();

    // The same store under a new service stands for a reload. An unchanged token with no `/token`
    // request shows that it came from the store.
    const reloaded = device(first.store);
    expect(reloaded.auth.currentUser()).toEqual(user);
    expect(await reloaded.auth.getIdToken()).toBe(token);
    expect(tokenCalls).toBe(0);

    // After 56 minutes both parallel calls need a new token, yet they share one request. The
    // renewed token still verifies 50 minutes later, 106 minutes after the sign-in.
    clock += 56 * 60 * 1000;
    const [a, b] = await Promise.all([reloaded.auth.getIdToken(), reloaded.auth.getIdToken()]);
    expect(tokenCalls).toBe(1);
    expect(a).toBe(b);
    expect(a).not.toBe(token);
    expect(verifyIdToken(SECRET, present(a), clock + 50 * 60 * 1000).ok).toBe(true);
    // Forcing renews even a token that was just issued, which brings the count to 2.
    await reloaded.auth.getIdToken(true);
    expect(tokenCalls).toBe(2);
  });

  it('signs out on this device for good', async () => {
    const { auth, store, signIn } = device();
    await signIn(ana);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getIdToken()).toBeNull();
    // A new service on the same store finds nobody, so sign-out cleared the stored session and not
    // just the one in memory.
    expect(device(store).auth.currentUser()).toBeNull();
  });

  it('deletes the user after a recent sign-in and ends its sessions on other devices', async () => {
    const phone = device();
    await phone.signIn(ana);
    const tablet = device();
    await tablet.signIn(ana);

    await phone.auth.deleteCurrentUser();
    expect(phone.auth.currentUser()).toBeNull();
    expect(await codeOf(phone.auth.deleteCurrentUser())).toBe('no-current-user');

    // The refresh is forced because an unforced call could answer with the token the tablet still
    // holds, without asking the server. The refusal also drops the tablet's user.
    expect(await codeOf(tablet.auth.getIdToken(true))).toBe('user-token-expired');
    expect(tablet.auth.currentUser()).toBeNull();
  });

  it('forgets a deleted account on this device and keeps offering the others', async () => {
    const { auth, store, signIn } = device();
    // The picks leave the stored list as Ana, then Bo; deleting the current user, Ana, leaves only
    // Bo.
    await signIn(bo);
    await signIn(ana);
    await auth.deleteCurrentUser();
    expect(new AccountChooser(store).knownAccounts()).toEqual([bo]);
  });

  it('demands a recent sign-in to delete, which re-authentication with the same account gives', async () => {
    const { auth, picking, signIn } = device();
    const user = await signIn(ana);
    // Six minutes is enough for the sign-in to stop counting as recent, while a deletion right
    // after signing in succeeds.
    clock += 6 * 60 * 1000;
    expect(await codeOf(auth.deleteCurrentUser())).toBe('requires-recent-login');
    expect(await codeOf(picking(null, () => auth.reauthenticateWithGoogle()))).toBe('popup-closed-by-user');
    expect(await codeOf(picking(bo, () => auth.reauthenticateWithGoogle()))).toBe('user-mismatch');
    // Neither the closed chooser nor the wrong account disturbs the existing session.
    expect(auth.currentUser()).toEqual(user);

    await picking(ana, () => auth.reauthenticateWithGoogle());
    await auth.deleteCurrentUser();
    expect(auth.currentUser()).toBeNull();
  });

  it('reports an unreachable server as a network failure', async () => {
    // Starting and stopping a second backend gives a well-formed address where nothing answers any
    // more.
    const stopped = await startBackend({ storage: 'memory', rules: allowAll() });
    const gone = `${stopped.origin}/auth`;
    await stopped.stop();
    const { auth, picking } = device(memoryStore(), gone);
    // Picking works without the server; the request, and so the failure, comes with
    // `authentication()`.
    const picked = await picking(ana, () => auth.signInWithGoogle());
    expect(await codeOf(present(picked).authentication())).toBe('network-request-failed');
  });
});
