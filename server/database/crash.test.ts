/*
 * Runs the backend as a separate process, ends it with SIGKILL and checks what a new process
 * serves from the same data directory. One test kills it under concurrent writes; the others also
 * alter the log file between runs, at its tail or in its middle. Processes and directories are
 * recorded as they are created, so the final cleanup reaches them even when a test fails halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';
import { afterAll, expect, it } from 'vitest';
import { runAdmin } from '../admin/run-admin';

const script = fileURLToPath(new URL('../testing/backend-process.ts', import.meta.url));
/**
 * One secret serves every launch, so URLs built for a restarted process authenticate just as
 * before.
 */
const secret = randomBytes(24).toString('base64url');
const children: ChildProcess[] = [];
const dataDirs: string[] = [];

// Processes go first, since one left running by a failed test could still write into a directory
// being removed.
afterAll(async () => {
  for (const child of children) child.kill('SIGKILL');
  for (const dir of dataDirs) await fs.rm(dir, { recursive: true, force: true });
});

async function freshDataDir(): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'crash-test-'));
  dataDirs.push(dir);
  return dir;
}

type Launched = { child: ChildProcess; url: string } | { exitCode: number | null; stderr: string };

/**
 * Settles on whichever comes first: a line on stdout, read as JSON holding the database URL, or
 * the end of the output, after which the exit code and the collected stderr are returned.
 */
async function start(dataDir: string): Promise<Launched> {
  // Node is started directly, with no shell or wrapper between, so a SIGKILL to this child hits
  // the backend itself.
  const child = spawn(process.execPath, ['--import', 'tsx', script, dataDir, secret], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  // Listening starts before the output is read: the exit event fires once and could otherwise pass
  // unnoticed during the loop.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  for await (const line of lines)
    return { child, url: (JSON.parse(line) as { databaseUrl: string }).databaseUrl };
  return { exitCode: await exited, stderr };
}

/**
 * For runs that must come up; an early exit becomes an error carrying the process's stderr.
 */
async function launch(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const launched = await start(dataDir);
  if ('url' in launched) return launched;
  throw new Error(`the backend process exited before listening:\n${launched.stderr}`);
}

const node = (url: string, p: string) => `${url}/${p}.json?auth=${encodeURIComponent(secret)}`;

it(
  'keeps every acknowledged write, and no half of an update, across kill -9',
  { timeout: 60_000 },
  async () => {
    const dataDir = await freshDataDir();
    const first = await launch(dataDir);
    const acked = new Set<number>();
    let stop = false;
    let next = 0;
    const writer = async () => {
      while (!stop) {
        // Taken and advanced with no await between, so the 16 writers never share a number.
        const i = next++;
        try {
          // Each update writes two far-apart locations that must appear together or not at all.
          const r = await fetch(node(first.url, ''), {
            method: 'PATCH',
            body: JSON.stringify({ [`left/${i}`]: i, [`right/${i}`]: { v: i } }),
          });
          // Only a 200 counts as acknowledged. A write cut off by the kill may or may not have
          // reached the log, and either outcome is allowed.
          if (r.status === 200) acked.add(i);
        } catch {
          return;
        }
      }
    };
    const writers = Array.from({ length: 16 }, writer);
    // Waiting for 300 acknowledgements while the writers keep going makes the kill land among
    // requests still under way.
    while (acked.size < 300) await new Promise((r) => setTimeout(r, 5));
    first.child.kill('SIGKILL');
    stop = true;
    await Promise.all(writers);

    const second = await launch(dataDir);
    const state = (await (await fetch(node(second.url, ''))).json()) as {
      left: Record<string, number>;
      right: Record<string, { v: number }>;
    };
    const left = new Set(Object.keys(state.left).map(Number));
    const right = new Set(Object.keys(state.right).map(Number));
    // Every acknowledged number must be on both sides. The next two checks also cover
    // unacknowledged writes: if left/7 survived, right/7 must have too.
    expect([...acked].filter((i) => !left.has(i) || !right.has(i))).toEqual([]);
    expect([...left].filter((i) => !right.has(i))).toEqual([]);
    expect([...right].filter((i) => !left.has(i))).toEqual([]);
    const after = await fetch(node(second.url, 'after'), { method: 'PUT', body: '1' });
    expect(after.status).toBe(200);
    second.child.kill('SIGKILL');
  },
);

async function putEach(url: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Each write is awaited before the next is sent, so the records stand in the log in the order
    // w0, w1, w2, which the test of mid-log damage counts on.
    const r = await fetch(node(url, `k/w${i}`), { method: 'PUT', body: JSON.stringify({ v: i }) });
    expect(r.status).toBe(200);
  }
}

const readAll = async (url: string) => (await (await fetch(node(url, ''))).json()) as unknown;
const everyK = (count: number, except: number[] = []) => ({
  k: Object.fromEntries(
    Array.from({ length: count }, (_, i) => i)
      .filter((i) => !except.includes(i))
      .map((i) => [`w${i}`, { v: i }]),
  ),
});

it(
  'starts after a zero-filled or checksummed-garbage tail, keeping every earlier write',
  { timeout: 60_000 },
  async () => {
    const dataDir = await freshDataDir();
    const log = path.join(dataDir, 'database', 'log-0.bin');
    const first = await launch(dataDir);
    await putEach(first.url, 20);
    first.child.kill('SIGKILL');
    // Eight zero bytes read as a header of length 0 and checksum 0, and the CRC-32 of no bytes is
    // 0, so the checksum alone would not reject this tail.
    await fs.appendFile(log, Buffer.alloc(8));
    const second = await launch(dataDir);
    expect(await readAll(second.url)).toEqual(everyK(20));
    // Rewrites w0 to w19 and adds w20 to w24. The third launch finds these only if they were
    // logged where a reload reaches them, despite the zeros appended earlier.
    await putEach(second.url, 25);
    second.child.kill('SIGKILL');
    // A record whose checksum holds but whose content is no write.
    const garbage = Buffer.from('{"not":"a write"}');
    // A record's header is its content length and then the content's CRC-32, four little-endian
    // bytes each; here the length is 17.
    const header = Buffer.alloc(8);
    header.writeUInt32LE(garbage.length, 0);
    header.writeUInt32LE(crc32(garbage), 4);
    await fs.appendFile(log, Buffer.concat([header, garbage]));
    const third = await launch(dataDir);
    expect(await readAll(third.url)).toEqual(everyK(25));
    third.child.kill('SIGKILL');
  },
);

it(
  'refuses to start on damage in the middle of the log until repair salvages the records after it',
  { timeout: 60_000 },
  async () => {
    const dataDir = await freshDataDir();
    const log = path.join(dataDir, 'database', 'log-0.bin');
    const first = await launch(dataDir);
    await putEach(first.url, 10);
    first.child.kill('SIGKILL');
    const bytes = await fs.readFile(log);
    let damaged = 0;
    // Past the log's header and four records.
    for (let i = 0; i < 5; i++) damaged += 8 + bytes.readUInt32LE(damaged);
    // Twelve bytes in is the fifth byte of w4's content. Flipping one bit there breaks the
    // checksum but leaves the length intact, so the records behind it can still be located.
    bytes[damaged + 12] = (bytes[damaged + 12] as number) ^ 0x01;
    await fs.writeFile(log, bytes);

    // Uses start and not launch, because here the early exit is the expected result.
    const refused = await start(dataDir);
    expect(refused).toMatchObject({ exitCode: 1 });
    const { stderr } = refused as { stderr: string };
    expect(stderr).toContain(log);
    // The message must give the byte offset of the damaged record; the word boundaries stop it
    // matching inside a longer number.
    expect(stderr).toMatch(new RegExp(`\\b${damaged}\\b`));
    // Refusing to start must leave the log byte for byte as it was.
    expect((await fs.readFile(log)).equals(bytes)).toBe(true);

    const out: string[] = [];
    const code = await runAdmin(['repair'], {
      out: (line) => out.push(line),
      err: (line) => out.push(line),
      cwd: dataDir,
      env: { DATA_DIR: dataDir },
    });
    expect(code).toBe(0);
    // Repair has to keep one copy of the damaged log beside it, identical to the bytes before the
    // repair.
    const copies = (await fs.readdir(path.dirname(log))).filter((n) => n.startsWith('log-0.bin.'));
    expect(copies).toHaveLength(1);
    expect((await fs.readFile(path.join(path.dirname(log), copies[0] as string))).equals(bytes)).toBe(true);

    const repaired = await launch(dataDir);
    // Only w4 is lost; w5 to w9, which lie behind the damage, are back.
    expect(await readAll(repaired.url)).toEqual(everyK(10, [4]));
    const after = await fetch(node(repaired.url, 'after'), { method: 'PUT', body: '1' });
    expect(after.status).toBe(200);
    repaired.child.kill('SIGKILL');
  },
);
