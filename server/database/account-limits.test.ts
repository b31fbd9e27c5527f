/**
 * What one signed-in student can make the server hold, over HTTP: bodies of at most 256 KB, and at most
 * MAX_ACCOUNT_BYTES kept under their uid, summed over every node the rules give them however many places
 * the segments above the uid lead to. The admin keeps the large limit and is never counted against.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAppBackend, type AppBackend, type SignedIn } from '../testing/app-backend';
import { MAX_ACCOUNT_BYTES } from './database';
import { MAX_USER_WRITE_BYTES } from './routes';
import { compileAccessRules } from './rules-binding';

const owned = { '.read': 'auth != null && auth.uid === $uid', '.write': 'auth != null && auth.uid === $uid' };
const RULES = {
  rules: {
    inbox: { $uid: owned },
    spread: { $region: { $uid: owned } },
    board: { '.read': 'auth != null', '.write': 'auth != null' },
  },
};

/** A JSON text of exactly `bytes` bytes. */
const textOf = (bytes: number) => JSON.stringify('x'.repeat(bytes - 2));
/** A quarter of the allowance, less a little for keys. */
const QUARTER = textOf(Math.floor(MAX_ACCOUNT_BYTES / 4) - 1000);

async function send(backend: AppBackend, token: string, method: string, at: string, body?: string) {
  const response = await fetch(`${backend.databaseUrl}/${at}.json?auth=${encodeURIComponent(token)}`, {
    method,
    ...(body === undefined ? {} : { body }),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

describe('limits of a signed-in student', () => {
  const authSecret = 'account-limits-test-signing-secret';
  let dataDir: string;
  let backend: AppBackend;
  let ana: SignedIn;
  let ben: SignedIn;
  const start = () =>
    startAppBackend({ dataDir, authSecret, rules: { source: RULES, compile: compileAccessRules } });
  const as = (who: 'ana' | 'admin') => (who === 'admin' ? backend.adminSecret : ana.idToken);

  beforeAll(async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'account-limits-'));
    backend = await start();
    ana = await backend.signIn('ana@example.org');
    ben = await backend.signIn('ben@example.org');
  });
  afterAll(async () => {
    await backend.stop();
    await fs.rm(dataDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await backend.adminPut('', null);
  });

  it.each<[string, number, 'ana' | 'admin', string, number]>([
    ['a student, one byte past 256 KB', 413, 'ana', 'board/a', MAX_USER_WRITE_BYTES + 1],
    ['a student, past 256 KB under their own uid', 413, 'ana', 'inbox/{ana}', MAX_USER_WRITE_BYTES + 1],
    ['a student, exactly 256 KB', 200, 'ana', 'board/a', MAX_USER_WRITE_BYTES],
    ['the admin, 1 MiB', 200, 'admin', 'board/a', 1024 * 1024],
  ])('a write by %s → %i', async (_name, status, who, at, bytes) => {
    const r = await send(backend, as(who), 'PUT', at.replace('{ana}', ana.uid), textOf(bytes));
    expect(r.status).toBe(status);
    if (status === 413) expect(await backend.adminGet('')).toBeNull();
  });

  it('refuses the write that would take an account past its allowance, wherever it goes', async () => {
    const places = [
      `inbox/${ana.uid}/a`,
      `inbox/${ana.uid}/b`,
      `spread/north/${ana.uid}`,
      `spread/south/${ana.uid}`,
    ];
    for (const at of places) expect((await send(backend, ana.idToken, 'PUT', at, QUARTER)).status).toBe(200);

    const refused = await send(backend, ana.idToken, 'PUT', `spread/east/${ana.uid}`, QUARTER);
    expect(refused).toEqual({ status: 413, json: { error: expect.stringMatching(/account/) as unknown } });
    expect(await backend.adminGet(`spread/east`)).toBeNull();

    // Nobody else pays for it, and the admin is not held to it.
    expect((await send(backend, ben.idToken, 'PUT', `spread/east/${ben.uid}`, QUARTER)).status).toBe(200);
    expect((await send(backend, as('admin'), 'PUT', `spread/east/${ana.uid}`, QUARTER)).status).toBe(200);
    // A write that makes a full account smaller still goes through.
    expect((await send(backend, ana.idToken, 'PUT', `inbox/${ana.uid}/a`, '"short"')).status).toBe(200);
  });

  it('counts the writes of one commit group together: six quarters sent at once, four kept', async () => {
    const statuses = await Promise.all(
      ['a', 'b', 'c', 'd', 'e', 'f'].map(
        async (place) =>
          (await send(backend, ana.idToken, 'PUT', `spread/${place}/${ana.uid}`, QUARTER)).status,
      ),
    );
    expect(statuses.filter((s) => s === 200)).toHaveLength(4);
    expect(statuses.filter((s) => s === 413)).toHaveLength(2);
  });

  it('counts the keys above the uid: long keys cannot hold data for free', async () => {
    // Each node: a 768-byte key above the uid and a value of one byte.
    const key = (i: number) => `${String(i).padStart(6, '0')}${'k'.repeat(762)}`;
    let stored = 0;
    for (let batch = 0; batch < 50; batch++) {
      const body = Object.fromEntries(
        Array.from({ length: 100 }, (_, i) => [`${key(batch * 100 + i)}/${ana.uid}`, 1]),
      );
      const r = await send(backend, ana.idToken, 'PATCH', 'spread', JSON.stringify(body));
      if (r.status !== 200) {
        expect(r.status).toBe(413);
        break;
      }
      stored += 100;
    }
    // Under the allowance, however the bytes are split between keys and values.
    expect(stored * 768).toBeLessThanOrEqual(MAX_ACCOUNT_BYTES);
    expect(stored).toBeGreaterThan(0);
  });

  it.each<[string, 'ana' | 'admin', (uid: string) => string]>([
    ['the student deletes one of their nodes', 'ana', (uid) => `inbox/${uid}`],
    ['the admin deletes a subtree above the accounts', 'admin', () => 'spread'],
  ])('gives the room back when %s', async (_name, who, removed) => {
    for (const at of [
      `inbox/${ana.uid}`,
      `spread/a/${ana.uid}`,
      `spread/b/${ana.uid}`,
      `spread/c/${ana.uid}`,
    ])
      expect((await send(backend, ana.idToken, 'PUT', at, QUARTER)).status).toBe(200);
    expect((await send(backend, ana.idToken, 'PUT', `spread/d/${ana.uid}`, QUARTER)).status).toBe(413);

    expect((await send(backend, as(who), 'DELETE', removed(ana.uid))).status).toBe(200);
    expect((await send(backend, ana.idToken, 'PUT', `spread/d/${ana.uid}`, QUARTER)).status).toBe(200);
  });

  it('counts what is stored again after a restart', async () => {
    for (const at of ['a', 'b', 'c', 'd'])
      expect((await send(backend, ana.idToken, 'PUT', `spread/${at}/${ana.uid}`, QUARTER)).status).toBe(200);
    await backend.stop();
    backend = await start();

    expect((await send(backend, ana.idToken, 'PUT', `inbox/${ana.uid}`, QUARTER)).status).toBe(413);
    expect((await send(backend, ben.idToken, 'PUT', `inbox/${ben.uid}`, QUARTER)).status).toBe(200);
  });
});

describe('a student flooding feedback under the project rules', () => {
  let backend: AppBackend;
  let ana: SignedIn;

  beforeAll(async () => {
    backend = await startAppBackend({ storage: 'memory' });
    ana = await backend.signIn('ana@example.org');
  });
  afterAll(async () => {
    await backend.stop();
  });

  it('is stopped once their messages fill the allowance, one campus after another', async () => {
    // Fifty messages of the longest text a rule allows: just under the body limit.
    const batch = JSON.stringify(
      Object.fromEntries(
        Array.from({ length: 50 }, (_, i) => [String(1741000000000 + i), { feedback: 'f'.repeat(5000) }]),
      ),
    );
    expect(Buffer.byteLength(batch)).toBeLessThan(MAX_USER_WRITE_BYTES);
    const at = (campus: string) => `FeedBack/Like/3:2025/Lahore/${campus}/10th/ICS/B/${ana.uid}`;

    const statuses: number[] = [];
    for (const campus of ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'])
      statuses.push((await send(backend, ana.idToken, 'PUT', at(campus), batch)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 413, 413]);
  });
});
