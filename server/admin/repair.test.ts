/*
 * Runs `admin repair` on real database folders in a temporary directory. A case writes records
 * through `Database` and `diskStorage`, closes both, harms the files byte by byte, runs the
 * command and then loads the folder again as the server would at its start. The paths shared by
 * the helpers are set anew before each test, so the helpers work only inside a running test. Most
 * cases check both what the command reports and what is on disk afterwards.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OWNER_FILE } from '../data-folder-lock';
import { ADMIN } from '../database/access';
import { Database } from '../database/database';
import { diskStorage } from '../database/disk-storage';
import { silentLogger } from '../logger';
import { runAdmin } from './run-admin';

let dataDir = '';
let dir = '';
let log = '';
beforeEach(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'repair-'));
  // Only the data folder is created here. The database folder appears with the first storage
  // opened on it, and the case without a database depends on its absence.
  dir = path.join(dataDir, 'database');
  log = path.join(dir, 'log-0.bin');
});
afterEach(async () => {
  await fs.rm(dataDir, { recursive: true, force: true });
});

const rules = { canRead: () => true, canWrite: () => true, indexedOn: () => [] };

/** A log of `count` writes, one record each: k0 = 0, k1 = 1, … */
async function writeLog(count: number): Promise<number[]> {
  // Closing before the read matters: an open log may end in zeros written ahead, while the cases
  // below count on a file that stops at its last record.
  const storage = diskStorage({ dir });
  const db = await Database.open({ storage, rules, log: silentLogger, now: () => 1 });
  for (let i = 0; i < count; i++) await db.write(ADMIN, { kind: 'set', path: [`k${i}`], body: i });
  await db.close();
  await storage.close();
  const bytes = await fs.readFile(log);
  // After the log's header.
  const offsets = [8 + bytes.readUInt32LE(0)];
  // A record is an 8-byte header, whose first four bytes hold the payload length, and then the
  // payload. One at byte 30 with a payload of 20 bytes is followed by the next at byte 58.
  for (let i = 0; i < count; i++)
    offsets.push((offsets[i] as number) + 8 + bytes.readUInt32LE(offsets[i] as number));
  // Holds `count + 1` entries: `offsets[i]` is where the record of `k{i}` starts, and the last
  // entry is the end of the file.
  return offsets;
}

async function repair() {
  const out: string[] = [];
  const err: string[] = [];
  // Runs in this process with its output collected, so a refusal comes back as a code and text and
  // does not end the test run.
  const code = await runAdmin(['repair'], {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    cwd: dataDir,
    env: { DATA_DIR: dataDir },
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

async function load() {
  const storage = diskStorage({ dir });
  // A damaged folder makes `load` reject; the `finally` still closes the storage, so the repair
  // that follows finds nothing left open.
  try {
    return await storage.load();
  } finally {
    await storage.close();
  }
}

/**
 * The trailing dot leaves out the log itself but would match a leftover `log-0.bin.tmp`, so an
 * empty list also shows that no rewrite was begun and abandoned.
 */
const copiesOf = async () => (await fs.readdir(dir)).filter((n) => n.startsWith('log-0.bin.'));

describe('admin repair', () => {
  it('keeps a copy, reports each damaged place and salvages every whole record after them', async () => {
    const offsets = await writeLog(8);
    const bytes = await fs.readFile(log);
    const second = offsets[2] as number;
    const fifth = offsets[5] as number;
    // Byte 10 lies past the 8-byte header, so the length still leads to the next record and only
    // the checksum fails. Zeroing the length of the fifth, below, takes that lead away, and the
    // scan has to find `k6` by itself.
    bytes[second + 10] = (bytes[second + 10] as number) ^ 0x20;
    bytes.fill(0, fifth, fifth + 4);
    // Three bytes are too few for a record header, which adds a torn tail as the third damaged
    // place.
    await fs.writeFile(log, Buffer.concat([bytes, Buffer.from([7, 0, 0])]));
    const damaged = await fs.readFile(log);
    await expect(load()).rejects.toThrow(/damaged/);

    const result = await repair();
    expect(result.code).toBe(0);
    const [copy] = await copiesOf();
    expect((await fs.readFile(path.join(dir, copy as string))).equals(damaged)).toBe(true);
    expect(result.out).toContain(path.join(dir, copy as string));
    // The `\b` keeps an offset such as 12 from being found inside 123. The last of the three is
    // where the whole records end and the torn tail begins.
    for (const offset of [second, fifth, offsets[8] as number])
      expect(result.out).toMatch(new RegExp(`at byte ${offset}\\b`));
    // k0 and k1 lie before the first damage; k3, k4, k6 and k7 are whole after it.
    expect(result.out).toContain('Kept 2 records before the damage and salvaged 4 after it.');
    expect(await load()).toEqual({ k0: 0, k1: 1, k3: 3, k4: 4, k6: 6, k7: 7 });
    // The mask drops the file type bits. Both the rewritten log and the copy hold the database's
    // data, so only the owner may read them.
    for (const name of [log, path.join(dir, copy as string)])
      expect((await fs.stat(name)).mode & 0o777).toBe(0o600);
  });

  // The torn tail states a length of 40 but has only six bytes, less than a header. The zeros are
  // told apart from it by holding no non-zero byte.
  it.each([
    ['a whole log', Buffer.alloc(0), /is whole/],
    ['a log with only a torn tail', Buffer.from([40, 0, 0, 0, 1, 2]), /a torn write of 6 bytes/],
    [
      'a log with the space a killed server wrote ahead',
      Buffer.alloc(4096),
      /4096 bytes of space written ahead/,
    ],
  ])('changes nothing in %s', async (_name, tail, says) => {
    await writeLog(3);
    await fs.appendFile(log, tail);
    const before = await fs.readFile(log);
    const result = await repair();
    expect(result).toMatchObject({ code: 0, out: expect.stringMatching(/nothing to repair/) });
    expect(result.out).toMatch(says);
    expect((await fs.readFile(log)).equals(before)).toBe(true);
    expect(await copiesOf()).toEqual([]);
  });

  it('refuses while another process holds the data folder, changing nothing', async () => {
    const offsets = await writeLog(3);
    // The test runner's own parent stands in for a running server: a live process that is not this one.
    await fs.writeFile(path.join(dataDir, OWNER_FILE), `${process.ppid}\n`);
    const bytes = await fs.readFile(log);
    // The log is damaged as well, so finding it unchanged proves that the held folder stopped the
    // repair, not that there was nothing to do.
    bytes[(offsets[1] as number) + 9] = 0;
    await fs.writeFile(log, bytes);
    const result = await repair();
    expect(result).toMatchObject({ code: 1, err: expect.stringMatching(/Stop the server/) });
    expect((await fs.readFile(log)).equals(bytes)).toBe(true);
    expect(await copiesOf()).toEqual([]);
    // A failed claim must leave the owner's entry in place, or the next command would take the
    // folder for free.
    expect((await fs.readFile(path.join(dataDir, OWNER_FILE), 'utf8')).trim()).toBe(String(process.ppid));
  });

  it('salvages a log larger than one read window, a window at a time', async () => {
    // The threshold of 1 GiB keeps all 20 writes, about 20 MiB, in `log-0.bin`; a snapshot on the
    // way would move later records to another log.
    const storage = diskStorage({ dir, snapshotAfterBytes: 1024 * 1024 * 1024 });
    const db = await Database.open({ storage, rules, log: silentLogger, now: () => 1 });
    const big = 'x'.repeat(1024 * 1024);
    for (let i = 0; i < 20; i++) await db.write(ADMIN, { kind: 'set', path: [`k${i}`], body: `${i}${big}` });
    await db.close();
    await storage.close();
    const bytes = await fs.readFile(log);
    expect(bytes.length).toBeGreaterThan(16 * 1024 * 1024);
    // A byte spoilt in the eleventh record, past the first window.
    const at = bytes.indexOf('10x');
    bytes[at + 100] = 0x01;
    await fs.writeFile(log, bytes);
    const result = await repair();
    // `k0` to `k9` come before the damage and `k11` to `k19` after it, so 19 of the 20 records
    // remain.
    expect(result.out).toContain('Kept 10 records before the damage and salvaged 9 after it.');
    const root = (await load()) as Record<string, string>;
    expect(Object.keys(root)).toHaveLength(19);
    expect(root.k10).toBeUndefined();
    expect(root.k19?.startsWith('19x')).toBe(true);
  });

  it('says so when there is no database', async () => {
    expect(await repair()).toMatchObject({ code: 1, err: expect.stringMatching(/no database/) });
  });
});

describe('files the manifest names', () => {
  /**
   * Generation 3 current (snapshot {k0, k1, k2}, log {k3}), generation 2 kept as the way back
   * (snapshot {k0, k1}, log {k2}).
   */
  async function writeGenerations(): Promise<void> {
    // With a threshold of one byte each write ends in a snapshot and a new generation, so three
    // writes lead to generation 3. The second storage uses the default threshold, which leaves
    // `k3` in the log.
    const snapshotting = diskStorage({ dir, snapshotAfterBytes: 1 });
    const db = await Database.open({ storage: snapshotting, rules, log: silentLogger, now: () => 1 });
    for (let i = 0; i < 3; i++) await db.write(ADMIN, { kind: 'set', path: [`k${i}`], body: i });
    await db.close();
    await snapshotting.close();
    const storage = diskStorage({ dir });
    const later = await Database.open({ storage, rules, log: silentLogger, now: () => 1 });
    await later.write(ADMIN, { kind: 'set', path: ['k3'], body: 3 });
    await later.close();
    await storage.close();
    // Checks the setup itself: the cases below remove files by name and would prove nothing if the
    // generations were numbered otherwise.
    expect((await fs.readdir(dir)).sort()).toEqual(
      ['log-2.bin', 'log-3.bin', 'manifest.json', 'snapshot-2.json', 'snapshot-3.json'].sort(),
    );
  }
  const at = (name: string) => path.join(dir, name);
  const flipByte = async (name: string) => {
    const bytes = await fs.readFile(at(name));
    bytes[bytes.length - 3] = (bytes[bytes.length - 3] as number) ^ 0x01;
    await fs.writeFile(at(name), bytes);
  };
  const whole = { k0: 0, k1: 1, k2: 2, k3: 3 };

  // The harm is given as functions because the table is built before any `beforeEach` has run,
  // when `dir` is still empty. A lost snapshot costs nothing, as snapshot 2 and log 2 rebuild it
  // and log 3 adds `k3`; a lost log costs `k3`.
  it.each([
    ['the snapshot is missing', () => fs.rm(at('snapshot-3.json')), /snapshot-3\.json is missing/, whole],
    ['the snapshot is empty', () => fs.truncate(at('snapshot-3.json')), /snapshot-3\.json is empty/, whole],
    ['the snapshot is damaged', () => flipByte('snapshot-3.json'), /snapshot-3\.json is damaged/, whole],
    ['the log is missing', () => fs.rm(at('log-3.bin')), /log-3\.bin is missing/, { k0: 0, k1: 1, k2: 2 }],
    ['the log is empty', () => fs.truncate(at('log-3.bin')), /log-3\.bin is empty/, { k0: 0, k1: 1, k2: 2 }],
  ])('refuses to start when %s, and repair makes it start again', async (_, harm, refusal, after) => {
    await writeGenerations();
    await harm();
    await expect(load()).rejects.toThrow(refusal);
    const result = await repair();
    expect(result).toMatchObject({ code: 0 });
    expect(result.out).toMatch(
      /rebuilt it from the generation before|started a new log after snapshot-3\.json/,
    );
    expect(await load()).toEqual(after);
  });

  it('salvages a damaged snapshot up to the damage when the generation before is gone', async () => {
    await writeGenerations();
    await fs.rm(at('snapshot-2.json'));
    await fs.rm(at('log-2.bin'));
    const bytes = await fs.readFile(at('snapshot-3.json'));
    // Cut inside the value of k2: k0 and k1 were read whole.
    await fs.writeFile(at('snapshot-3.json'), bytes.subarray(0, bytes.indexOf('"k2"') + 5));
    const result = await repair();
    expect(result).toMatchObject({ code: 0, out: expect.stringMatching(/the rest is lost/) });
    expect((await fs.readdir(dir)).some((n) => n.startsWith('snapshot-3.json.damaged-'))).toBe(true);
    // Only `k2` is gone. `k3` survives because it lies in `log-3.bin`, which is whole and is
    // applied on top of the salvaged tree.
    expect(await load()).toEqual({ k0: 0, k1: 1, k3: 3 });
  });

  it('refuses to repair a missing snapshot it has nothing to rebuild from, and changes nothing', async () => {
    await writeGenerations();
    await fs.rm(at('snapshot-2.json'));
    await fs.rm(at('snapshot-3.json'));
    const before = (await fs.readdir(dir)).sort();
    // `log-2.bin` is still there but is no use without the snapshot it builds on. The refusal
    // comes before the log of generation 3 is looked at, so no file is added or replaced.
    expect(await repair()).toMatchObject({ code: 1, err: expect.stringMatching(/Put the file back/) });
    expect((await fs.readdir(dir)).sort()).toEqual(before);
  });

  it('starts a folder written before manifests, moving it to a generation that has one', async () => {
    const legacy = Buffer.concat(
      [`[[["a"],1]]`, `[[["b"],2]]`].map((payload) => {
        // Frames each record by hand, length first and then the checksum of the payload, since the
        // older layout has no log header and the present storage would write one.
        const body = Buffer.from(payload);
        const header = Buffer.alloc(8);
        header.writeUInt32LE(body.length, 0);
        header.writeUInt32LE(crc32(body), 4);
        return Buffer.concat([header, body]);
      }),
    );
    await fs.mkdir(dir, { recursive: true });
    await fs.writeFile(at('log-0.bin'), legacy);
    expect(await load()).toEqual({ a: 1, b: 2 });
    expect(JSON.parse(await fs.readFile(at('manifest.json'), 'utf8'))).toMatchObject({ generation: 1 });
    // Once a manifest names generation 1, its snapshot is required: a missing one is refused, not
    // read as an empty database.
    await fs.rm(at('snapshot-1.json'));
    await expect(load()).rejects.toThrow(/snapshot-1\.json is missing/);
  });
});
