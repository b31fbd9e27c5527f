/*
 * Runs a whole backend on a temporary folder and checks over HTTP that deleting one account cuts
 * off its tokens and open streams, while a second account carries on. Every backend made by
 * `start` is listed in `running`, so that it is stopped before its folder is removed.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppBackend, type SignedIn, startAppBackend } from '../testing/app-backend';
import { openEventStream } from '../testing/event-stream';
import { allowAll } from '../testing/rules-stand-ins';

let dataDir: string;
let running: AppBackend[];
/**
 * Shared by every start, so a token signed before a restart still has a valid signature after it.
 */
const secrets = {
  authSecret: randomBytes(24).toString('base64url'),
  adminSecret: randomBytes(24).toString('base64url'),
};

/** A second call is a restart on the same folder with the same secrets. */
async function start(): Promise<AppBackend> {
  // Open rules: whatever is refused here is refused for the token alone.
  const backend = await startAppBackend({ dataDir, ...secrets, rules: allowAll() });
  // Listed before the test goes on, so a failed assertion still leaves the backend to be stopped
  // in `afterEach`.
  running.push(backend);
  return backend;
}

async function put(backend: AppBackend, who: SignedIn, value: string): Promise<number> {
  const url = `${backend.databaseUrl}/notes/${who.uid}.json?auth=${encodeURIComponent(who.idToken)}`;
  const res = await fetch(url, { method: 'PUT', body: JSON.stringify(value) });
  // Only the status matters; cancelling the unread body frees the connection.
  await res.body?.cancel();
  return res.status;
}

async function get(backend: AppBackend, who: SignedIn): Promise<number> {
  const url = `${backend.databaseUrl}/notes/${who.uid}.json?auth=${encodeURIComponent(who.idToken)}`;
  const res = await fetch(url);
  await res.body?.cancel();
  return res.status;
}

/**
 * The endpoint wants a sign-in from the last five minutes, so call this soon after `signIn`.
 */
async function deleteAccount(backend: AppBackend, who: SignedIn): Promise<number> {
  const res = await fetch(`${backend.origin}/auth/user`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${who.idToken}` },
  });
  await res.body?.cancel();
  return res.status;
}

beforeEach(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'local-auth-'));
  running = [];
});
afterEach(async () => {
  // Backends stop first, so none is still using the folder when it is deleted.
  for (const backend of running) await backend.stop();
  await fs.rm(dataDir, { recursive: true, force: true });
});

describe('a deleted account', () => {
  it('has its ID tokens refused on /db from the deletion on, through a restart', async () => {
    const first = await start();
    const ana = await first.signIn('ana@example.org');
    const bo = await first.signIn('bo@example.org');
    expect(await put(first, ana, 'before')).toBe(200);

    expect(await deleteAccount(first, ana)).toBe(200);
    expect(await put(first, ana, 'after')).toBe(401);
    expect(await get(first, ana)).toBe(401);
    // Shows that the refused write left no trace, and that the account's data outlives the
    // account.
    expect(await first.adminGet(`notes/${ana.uid}`)).toBe('before');
    expect(await put(first, bo, 'still here')).toBe(200);

    await first.stop();
    // Already stopped by hand, so `afterEach` must not stop it again.
    running = [];
    const second = await start();
    expect(await put(second, ana, 'after a restart')).toBe(401);
    // Same secret, so the refusal comes from the revocation, not from a new key.
    expect(await put(second, bo, 'after a restart')).toBe(200);

    // A later change of the accounts keeps the record while ana's token could still be unexpired.
    second.advance(59 * 60 * 1000);
    // 59 minutes is still inside the one-hour lifetime, so expiry cannot explain the 401 that
    // follows.
    await second.signIn('cy@example.org');
    expect(await put(second, ana, 'an hour on')).toBe(401);

    // The same address gets a new uid, and revocations are looked up by uid, so the old one does
    // not touch the new account.
    const reborn = await second.signIn('ana@example.org');
    expect(reborn.uid).not.toBe(ana.uid);
    expect(await put(second, reborn, 'a new account')).toBe(200);
  });

  it('has the event streams it opened before the deletion ended with auth_revoked, and no more data sent on them', async () => {
    const backend = await start();
    const ana = await backend.signIn('ana@example.org');
    const bo = await backend.signIn('bo@example.org');
    // Both accounts listen to the whole of `notes`, so a single write there concerns both streams.
    const listen = (who: SignedIn) =>
      openEventStream(`${backend.databaseUrl}/notes.json?auth=${encodeURIComponent(who.idToken)}`);
    const anas = await listen(ana);
    const bos = await listen(bo);
    // Takes the opening `put` off each stream, so the next event read is one caused by the
    // deletion or the later write.
    expect((await anas.next()).event).toBe('put');
    expect((await bos.next()).event).toBe('put');

    expect(await deleteAccount(backend, ana)).toBe(200);
    // Ended at once: no write near the stream is needed to reach it.
    expect(await anas.next()).toEqual({ event: 'auth_revoked', data: 'credential is no longer valid' });
    // Written after the revocation: Bo's stream must deliver it, with a path relative to `notes`,
    // while Ana's must simply end.
    await backend.adminPut('notes/after', 'news');
    await anas.ended();
    expect(await bos.next()).toEqual({ event: 'put', data: { path: '/after', data: 'news' } });
    // Nothing has ended this stream, so the test closes it itself.
    bos.close();
  });
});
