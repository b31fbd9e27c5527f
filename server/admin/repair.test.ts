import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  dir = path.join(dataDir, 'database');
  log = path.join(dir, 'log-0.bin');
});
afterEach(async () => {
  await fs.rm(dataDir, { recursive: true, force: true });
});

const rules = { canRead: () => true, canWrite: () => true, indexedOn: () => [] };

/** A log of `count` writes, one record each: k0 = 0, k1 = 1, … */
async function writeLog(count: number): Promise<number[]> {
  const storage = diskStorage({ dir });
  const db = await Database.open({ storage, rules, log: silentLogger, now: () => 1 });
  for (let i = 0; i < count; i++) await db.write(ADMIN, { kind: 'set', path: [`k${i}`], body: i });
  await db.close();
  await storage.close();
  const bytes = await fs.readFile(log);
  const offsets = [0];
  for (let i = 0; i < count; i++)
    offsets.push((offsets[i] as number) + 8 + bytes.readUInt32LE(offsets[i] as number));
  return offsets;
}

async function repair() {
  const out: string[] = [];
  const err: string[] = [];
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
  try {
    return await storage.load();
  } finally {
    await storage.close();
  }
}

const copiesOf = async () => (await fs.readdir(dir)).filter((n) => n.startsWith('log-0.bin.'));

describe('admin repair', () => {
  it('keeps a copy, reports each damaged place and salvages every whole record after them', async () => {
    const offsets = await writeLog(8);
    const bytes = await fs.readFile(log);
    const second = offsets[2] as number;
    const fifth = offsets[5] as number;
    bytes[second + 10] = (bytes[second + 10] as number) ^ 0x20;
    bytes.fill(0, fifth, fifth + 4);
    await fs.writeFile(log, Buffer.concat([bytes, Buffer.from([7, 0, 0])]));
    const damaged = await fs.readFile(log);
    await expect(load()).rejects.toThrow(/damaged/);

    const result = await repair();
    expect(result.code).toBe(0);
    const [copy] = await copiesOf();
    expect((await fs.readFile(path.join(dir, copy as string))).equals(damaged)).toBe(true);
    expect(result.out).toContain(path.join(dir, copy as string));
    for (const offset of [second, fifth, offsets[8] as number])
      expect(result.out).toMatch(new RegExp(`at byte ${offset}\\b`));
    expect(await load()).toEqual({ k0: 0, k1: 1, k3: 3, k4: 4, k6: 6, k7: 7 });
    for (const name of [log, path.join(dir, copy as string)])
      expect((await fs.stat(name)).mode & 0o777).toBe(0o600);
  });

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
    bytes[(offsets[1] as number) + 9] = 0;
    await fs.writeFile(log, bytes);
    const result = await repair();
    expect(result).toMatchObject({ code: 1, err: expect.stringMatching(/Stop the server/) });
    expect((await fs.readFile(log)).equals(bytes)).toBe(true);
    expect(await copiesOf()).toEqual([]);
    expect((await fs.readFile(path.join(dataDir, OWNER_FILE), 'utf8')).trim()).toBe(String(process.ppid));
  });

  it('says so when there is no database', async () => {
    expect(await repair()).toMatchObject({ code: 1, err: expect.stringMatching(/no database/) });
  });
});
