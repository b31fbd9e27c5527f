/*
 * Runs the disk adapter against real files in a temporary folder made and removed around each
 * test, mostly through a Database opened on top of it. The usual path is to write, close or
 * abandon the adapter, inspect or damage the bytes on disk, then reopen the folder with a fresh
 * adapter, so that what is compared comes from the files and not from memory. Small helpers build
 * and walk log frames by hand. Two tests use a stub adapter instead, whose appends or snapshots
 * can be made to fail at will, to see how the Database answers.
 */
import { constants, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from '../logger';
import { ADMIN } from './access';
import { Database } from './database';
import { diskStorage, StorageCorruptError } from './disk-storage';
import { DatabaseError } from './errors';
import type { StorageAdapter } from './storage';

let dir = '';
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'disk-storage-'));
});
afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * With every read and write allowed, a refusal seen in these tests comes from the storage side and
 * not from the rules.
 */
const rules = { canRead: () => true, canWrite: () => true, indexedOn: () => [] };
const open = (storage: StorageAdapter) => Database.open({ storage, rules, log: silentLogger, now: () => 1 });

/** A record exactly as the log frames it: length, CRC-32, payload. */
function framed(payload: string | Buffer): Buffer {
  // Encoding first makes the length below count bytes, not characters.
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8');
  // Both header fields are little-endian: `framed('[1]')` gives 11 bytes, namely 3 0 0 0, four
  // checksum bytes and the three of the payload.
  const header = Buffer.alloc(8);
  header.writeUInt32LE(body.length, 0);
  header.writeUInt32LE(crc32(body), 4);
  return Buffer.concat([header, body]);
}

/** Where each record of a log starts, and where the last one ends. */
function recordOffsets(bytes: Buffer): number[] {
  // Walks by the length fields alone and checks no checksum, so the input must end exactly where a
  // record ends. Payloads of 20 and 5 bytes give [0, 28, 41]; an empty buffer gives [0]. Left-over
  // zeros would count as empty records of 8 bytes each.
  const offsets = [0];
  while ((offsets.at(-1) as number) < bytes.length) {
    const at = offsets.at(-1) as number;
    offsets.push(at + 8 + bytes.readUInt32LE(at));
  }
  return offsets;
}

/**
 * Leaves a closed log that loads as { a: 1, b: 2, c: { d: 3 } }: three values from two writes, the
 * second setting two paths at once.
 */
async function writeThree(): Promise<void> {
  const storage = diskStorage({ dir });
  const db = await open(storage);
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
  // Closing cuts off the zeros written ahead, so bytes a test appends to the file land directly
  // after the last record.
  await storage.close();
}

describe('space written ahead', () => {
  it('is zeros after the last record while the log is open, read as its end after a kill, and gone after a close', async () => {
    const log = path.join(dir, 'log-0.bin');
    const killed = diskStorage({ dir });
    const first = await open(killed);
    // Each write is awaited before the next starts, so the three don't share a record.
    for (const key of ['a', 'b', 'c']) await first.write(ADMIN, { kind: 'set', path: [key], body: key });
    // Left open, as a killed process leaves it.
    const bytes = await fs.readFile(log);
    // The first run of eight zeros marks the end of the records. None can occur inside one: the
    // low length byte is non-zero and JSON text holds no zero bytes, so a frame has at most seven
    // in a row.
    const end = recordOffsets(bytes.subarray(0, bytes.indexOf(Buffer.alloc(8)))).at(-1) as number;
    // The first append already extends the file to the next multiple of 1 MiB.
    expect(bytes.length).toBeGreaterThanOrEqual(1024 * 1024);
    expect(bytes.subarray(end).every((b) => b === 0)).toBe(true);

    const storage = diskStorage({ dir });
    const second = await open(storage);
    expect(second.root).toEqual({ a: 'a', b: 'b', c: 'c' });
    await second.write(ADMIN, { kind: 'set', path: ['d'], body: 'd' });
    await second.close();
    await storage.close();
    const atRest = await fs.readFile(log);
    // The header, four records, the end.
    expect(recordOffsets(atRest)).toHaveLength(6);
    const third = await open(diskStorage({ dir }));
    expect(third.root).toEqual({ a: 'a', b: 'b', c: 'c', d: 'd' });
  });
});

describe('recovery', () => {
  it.each([
    ['a header cut short', Buffer.from([9, 0, 0])],
    ['a payload that never arrived', Buffer.from([50, 0, 0, 0, 1, 2, 3, 4, 123])],
    ['eight zero bytes', Buffer.alloc(8)],
    ['a zero-filled block', Buffer.alloc(4096)],
    ['a checksummed record that is not JSON', framed('not json')],
    ['a checksummed record that is not a list of changes', framed('{"a":1}')],
    ['a checksummed change without a value', framed('[[["a"]]]')],
    ['a checksummed change whose path is not of keys', framed('[[["a",7],1]]')],
    ['a checksummed change that stores a list', framed('[[["a"],[1,2]]]')],
    ['a checksummed record followed by zeros', Buffer.concat([framed('[1]'), Buffer.alloc(64)])],
  ])('drops a torn tail (%s), keeps every earlier write and appends after it', async (_name, tail) => {
    await writeThree();
    const log = path.join(dir, 'log-0.bin');
    // The tail stands for what a crash left behind, at the offset where the next record would have
    // begun.
    await fs.appendFile(log, tail);
    const warned: string[] = [];
    const storage = diskStorage({ dir, log: { warn: (line) => warned.push(line) } });
    const db = await open(storage);
    expect(db.root).toEqual({ a: 1, b: 2, c: { d: 3 } });
    // Zeros are the space written ahead, not a lost write.
    expect(warned).toHaveLength(tail.some((b) => b !== 0) ? 1 : 0);
    await db.write(ADMIN, { kind: 'set', path: ['e'], body: 4 });
    await storage.close();
    // Loads through the adapter alone, so the result is what the log holds. Had the torn bytes
    // stayed in front of the new record, they would now be damage followed by a valid record, and
    // this load would refuse.
    const last = diskStorage({ dir });
    expect(await last.load()).toEqual({ a: 1, b: 2, c: { d: 3 }, e: 4 });
    await last.close();
  });

  it.each([
    ['one flipped byte in a payload', (bytes: Buffer, at: number) => void (bytes[at + 9] = 0x7f)],
    ['a wrong length', (bytes: Buffer, at: number) => void bytes.writeUInt32LE(3, at)],
    ['a block of zeros', (bytes: Buffer, at: number) => void bytes.fill(0, at, at + 12)],
  ])(
    'refuses to start on damage followed by valid records (%s), naming file and offset, and changes nothing',
    async (_name, damage) => {
      const storage = diskStorage({ dir });
      const db = await open(storage);
      for (let i = 0; i < 4; i++) await db.write(ADMIN, { kind: 'set', path: [`k${i}`], body: i });
      await storage.close();
      const log = path.join(dir, 'log-0.bin');
      const bytes = await fs.readFile(log);
      // Offset 0 is the log's header, so index 1 is the write of k0. Damaging it leaves k1 to k3
      // as valid records behind the damage, which is what separates this case from a torn tail.
      const second = recordOffsets(bytes)[1] as number;
      damage(bytes, second);
      await fs.writeFile(log, bytes);
      const reopened = diskStorage({ dir });
      // One load is started and its single rejection is checked three times.
      const refusal = reopened.load();
      await expect(refusal).rejects.toThrow(StorageCorruptError);
      await expect(refusal).rejects.toThrow(`${log}`);
      // The word boundaries keep an offset such as 30 from matching inside 130.
      await expect(refusal).rejects.toThrow(new RegExp(`\\b${second}\\b`));
      // Compared with the damaged bytes, not the original ones: a refusal must neither truncate
      // nor mend the file.
      expect((await fs.readFile(log)).equals(bytes)).toBe(true);
    },
  );

  it('refuses a damaged snapshot', async () => {
    // The checksum is right but the JSON breaks off, so it is the parse that fails. With no
    // manifest in the folder, the generation is taken from this file's name.
    await fs.writeFile(path.join(dir, 'snapshot-1.json'), framed('{"a":'));
    await expect(diskStorage({ dir }).load()).rejects.toThrow(path.join(dir, 'snapshot-1.json'));
  });
});

it('replaces the log with snapshots and recovers from them', async () => {
  // Each record takes more than 28 bytes (8 of frame, 20 of padding), so 200 of them pass the
  // 2000-byte threshold more than once. At least two snapshots are needed before an old generation
  // is removed.
  const storage = diskStorage({ dir, snapshotAfterBytes: 2000 });
  const db = await open(storage);
  for (let i = 0; i < 200; i++)
    await db.write(ADMIN, { kind: 'set', path: ['items', `i${i}`], body: { n: i, pad: 'x'.repeat(20) } });
  // A null body deletes the key, which is why 199 items are expected below and not 200.
  await db.write(ADMIN, { kind: 'set', path: ['items', 'i0'], body: null });
  await storage.close();
  // The current generation, and the one before it as the way back.
  const files = await fs.readdir(dir);
  expect(files.filter((f) => f.startsWith('snapshot-')).length).toBe(2);
  expect(files.filter((f) => f.startsWith('log-')).length).toBe(2);
  const reopened = diskStorage({ dir });
  const root = (await reopened.load()) as { items: Record<string, { n: number }> };
  expect(Object.keys(root.items)).toHaveLength(199);
  expect(root.items.i199?.n).toBe(199);
  await reopened.close();
});

// A power cut is not something a test can cause: what it can see is that the log is opened so that a
// write returns only once it is on disk, which is what an acknowledgement promises.
it.runIf(process.platform === 'linux')(
  'opens the log for writes that reach the disk before they return',
  async () => {
    // A threshold of one byte makes any appended record enough to ask for a snapshot.
    const storage = diskStorage({ dir, snapshotAfterBytes: 1 });
    const db = await open(storage);
    await db.write(ADMIN, { kind: 'set', path: ['a'], body: 1 });
    await db.close();
    // Finds this process's open descriptor for the file and returns its open flags, which the
    // kernel prints in octal. A descriptor may close between the listing and the readlink, hence
    // the catch. No match gives 0, which fails the check below. The storage must therefore still
    // be open here.
    const flagsOf = async (file: string) => {
      for (const fd of await fs.readdir('/proc/self/fd')) {
        const target = await fs.readlink(`/proc/self/fd/${fd}`).catch(() => '');
        if (target !== file) continue;
        const info = await fs.readFile(`/proc/self/fdinfo/${fd}`, 'utf8');
        return parseInt(/^flags:\s+([0-7]+)/m.exec(info)?.[1] ?? '0', 8);
      }
      return 0;
    };
    // The snapshot after the first write opened the next generation's log.
    expect((await flagsOf(path.join(dir, 'log-1.bin'))) & constants.O_DSYNC).toBe(constants.O_DSYNC);
    await storage.close();
  },
);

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
  // Both writes start before either is awaited, so they can fall into one group and share its
  // failed append.
  const results = await Promise.allSettled([
    db.write(ADMIN, { kind: 'set', path: ['a'], body: 2 }),
    db.write(ADMIN, { kind: 'set', path: ['b'], body: 3 }),
  ]);
  expect(
    results.map((r) => r.status === 'rejected' && r.reason instanceof DatabaseError && r.reason.status),
  ).toEqual([503, 503]);
  expect(db.root).toEqual({ a: 1 });
});

it('acknowledges and shows a write only once its flush has ended, and refuses it when the flush fails', async () => {
  const flushes: { end: () => void; fail: (err: Error) => void }[] = [];
  // Giving `datasync` also turns off synced writes, so an append waits on this promise alone.
  // Opening a log syncs through the file handle instead, so the first entry belongs to the first
  // write.
  const datasync = () => new Promise<void>((end, fail) => void flushes.push({ end, fail }));
  const storage = diskStorage({ dir, datasync });
  const db = await open(storage);
  let acknowledged = false;
  const write = db.write(ADMIN, { kind: 'set', path: ['a'], body: 1 }).then(() => (acknowledged = true));
  await vi.waitFor(() => expect(flushes).toHaveLength(1));
  // One turn of the event loop gives an acknowledgement sent too early the chance to show itself.
  await new Promise((resolve) => setImmediate(resolve));
  expect([acknowledged, db.root]).toEqual([false, null]);
  flushes[0]?.end();
  await write;
  expect(db.root).toEqual({ a: 1 });

  const refused = db.write(ADMIN, { kind: 'set', path: ['b'], body: 2 });
  await vi.waitFor(() => expect(flushes).toHaveLength(2));
  // The record's bytes are already in the file at this point. The adapter truncates back to the
  // old end, so the reopened log below holds no `b`.
  flushes[1]?.fail(new Error('EIO'));
  await expect(refused).rejects.toMatchObject({ status: 503 });
  expect(db.root).toEqual({ a: 1 });
  await db.close();
  await storage.close();
  const reopened = diskStorage({ dir });
  expect(await reopened.load()).toEqual({ a: 1 });
  await reopened.close();
});

it('keeps its files readable by the owner only, tightening a log made before', async () => {
  await writeThree();
  await fs.chmod(path.join(dir, 'log-0.bin'), 0o644);
  // The mask drops the file type bits and leaves the permissions.
  const modes = async () =>
    Object.fromEntries(
      await Promise.all(
        (await fs.readdir(dir)).map(async (name) => [
          name,
          (await fs.stat(path.join(dir, name))).mode & 0o777,
        ]),
      ),
    ) as Record<string, number>;
  const storage = diskStorage({ dir, snapshotAfterBytes: 1 });
  const db = await open(storage);
  // Opening alone must tighten the old log, before any write.
  expect(await modes()).toMatchObject({ 'log-0.bin': 0o600 });
  await db.write(ADMIN, { kind: 'set', path: ['e'], body: 4 });
  await db.close();
  const files = await modes();
  expect(Object.keys(files)).toEqual(expect.arrayContaining(['log-1.bin', 'snapshot-1.json']));
  expect(Object.entries(files).filter(([, mode]) => mode !== 0o600)).toEqual([]);
  await storage.close();
});

describe('snapshots that keep failing', () => {
  it('are tried again after a growing wait, reported each time, and past the bound hold back students only', async () => {
    // `setImmediate` stays real, since `settled` below relies on it to let pending work finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The Database reads this clock, while its retry timer runs on the fake timers. The two move
      // separately, so the clock is set first and the timers advanced after it.
      let clock = 0;
      let failing = true;
      let overBound = false;
      const tries: number[] = [];
      const reported: string[] = [];
      const storage: StorageAdapter = {
        load: () => Promise.resolve(null),
        append: () => Promise.resolve(),
        wantsSnapshot: () => true,
        logOverBound: () => overBound,
        snapshot: () => {
          tries.push(clock);
          return failing ? Promise.reject(new Error('ENOSPC: no space left on device')) : Promise.resolve();
        },
        close: () => Promise.resolve(),
      };
      const db = await Database.open({
        storage,
        rules,
        log: silentLogger,
        now: () => clock,
        onSnapshotFailed: (message) => reported.push(message),
      });
      // The snapshot follows a write's group, after its answer: let the loop finish.
      const settled = async () => {
        for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
      };
      const student = {
        admin: false,
        auth: { uid: 'ana', provider: 'google', token: {} },
        expiresAtMs: null,
      } as const;
      await db.write(ADMIN, { kind: 'set', path: ['a'], body: 1 });
      await settled();
      expect(db.snapshotTrouble).toMatchObject({
        since: 0,
        failures: 1,
        error: expect.stringMatching(/ENOSPC/),
      });
      // A write within the wait brings no try of its own.
      clock = 500;
      await db.write(ADMIN, { kind: 'set', path: ['b'], body: 2 });
      await settled();
      expect(tries).toEqual([0]);
      // The wait ends: the try comes by itself, and the next wait is twice as long.
      clock = 1000;
      await vi.advanceTimersByTimeAsync(1000);
      await settled();
      expect(tries).toEqual([0, 1000]);
      expect(reported).toHaveLength(2);

      // Past the bound a student's write is refused with 507, while an admin's write and a
      // student's read still go through.
      overBound = true;
      await expect(db.write(student, { kind: 'set', path: ['c'], body: 3 })).rejects.toMatchObject({
        status: 507,
      });
      await db.write(ADMIN, { kind: 'set', path: ['c'], body: 3 });
      expect(db.read(student, ['c'])).toBe(3);

      failing = false;
      clock = 3000;
      // The second failure came at 1000 and its wait is 2000, so the next try falls at 3000; its
      // success clears the trouble.
      await vi.advanceTimersByTimeAsync(2000);
      await settled();
      expect(db.snapshotTrouble).toBeNull();
      await db.close();
    } finally {
      // Runs even when an expectation fails, so that fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
