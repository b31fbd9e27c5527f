import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { silentLogger } from '../logger';
import { ADMIN } from './access';
import { Database } from './database';
import { diskStorage } from './disk-storage';
import { DatabaseError } from './errors';
import type { StorageAdapter } from './storage';

let dir = '';
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'disk-storage-'));
});
afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

const rules = { canRead: () => true, canWrite: () => true, indexedOn: () => [] };
const open = (storage: StorageAdapter) => Database.open({ storage, rules, log: silentLogger, now: () => 1 });

it('drops a torn last record and keeps appending after it', async () => {
  const first = diskStorage({ dir });
  const db = await open(first);
  await db.write(ADMIN, { kind: 'set', path: ['a'], body: 1 });
  await db.write(ADMIN, {
    kind: 'update',
    path: [],
    entries: [
      [['b'], 2],
      [['c', 'd'], 3],
    ],
  });
  await db.close();
  await first.close();
  const log = path.join(dir, 'log-0.bin');
  const whole = await fs.readFile(log);
  for (const tail of [Buffer.from([9, 0, 0]), Buffer.from([50, 0, 0, 0, 1, 2, 3, 4, 123])]) {
    await fs.writeFile(log, Buffer.concat([whole, tail]));
    const storage = diskStorage({ dir });
    expect(await storage.load()).toEqual({ a: 1, b: 2, c: { d: 3 } });
    await storage.close();
  }
  const again = diskStorage({ dir });
  const reopened = await open(again);
  await reopened.write(ADMIN, { kind: 'set', path: ['e'], body: 4 });
  await again.close();
  const last = diskStorage({ dir });
  expect(await last.load()).toEqual({ a: 1, b: 2, c: { d: 3 }, e: 4 });
  await last.close();
});

it('a record damaged in the middle stops replay there instead of applying garbage', async () => {
  const storage = diskStorage({ dir });
  const db = await open(storage);
  for (let i = 0; i < 3; i++) await db.write(ADMIN, { kind: 'set', path: [`k${i}`], body: i });
  await storage.close();
  const log = path.join(dir, 'log-0.bin');
  const bytes = await fs.readFile(log);
  const second = 8 + bytes.readUInt32LE(0);
  bytes[second + 9] = (bytes[second + 9] ?? 0) ^ 0xff;
  await fs.writeFile(log, bytes);
  const reopened = diskStorage({ dir });
  expect(await reopened.load()).toEqual({ k0: 0 });
  await reopened.close();
});

it('replaces the log with snapshots and recovers from them', async () => {
  const storage = diskStorage({ dir, snapshotAfterBytes: 2000 });
  const db = await open(storage);
  for (let i = 0; i < 200; i++)
    await db.write(ADMIN, { kind: 'set', path: ['items', `i${i}`], body: { n: i, pad: 'x'.repeat(20) } });
  await db.write(ADMIN, { kind: 'set', path: ['items', 'i0'], body: null });
  await storage.close();
  const files = await fs.readdir(dir);
  expect(files.filter((f) => f.startsWith('snapshot-')).length).toBe(1);
  expect(files.filter((f) => f.startsWith('log-')).length).toBe(1);
  const reopened = diskStorage({ dir });
  const root = (await reopened.load()) as { items: Record<string, { n: number }> };
  expect(Object.keys(root.items)).toHaveLength(199);
  expect(root.items.i199?.n).toBe(199);
  await reopened.close();
});

it('a failed flush refuses the whole group and publishes nothing', async () => {
  let fail = false;
  const storage: StorageAdapter = {
    load: () => Promise.resolve(null),
    append: () => (fail ? Promise.reject(new Error('disk full')) : Promise.resolve()),
    wantsSnapshot: () => false,
    snapshot: () => Promise.resolve(),
    close: () => Promise.resolve(),
  };
  const db = await open(storage);
  await db.write(ADMIN, { kind: 'set', path: ['a'], body: 1 });
  fail = true;
  const results = await Promise.allSettled([
    db.write(ADMIN, { kind: 'set', path: ['a'], body: 2 }),
    db.write(ADMIN, { kind: 'set', path: ['b'], body: 3 }),
  ]);
  expect(
    results.map((r) => r.status === 'rejected' && r.reason instanceof DatabaseError && r.reason.status),
  ).toEqual([503, 503]);
  expect(db.root).toEqual({ a: 1 });
});
