/**
 * Servers started as `npm start` starts them, in processes of their own: one per data folder, and none on
 * a database whose files are missing.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { repair } from './admin/repair';
import { OWNER_FILE } from './data-folder-lock';
import { ADMIN } from './database/access';
import { Database } from './database/database';
import { diskStorage } from './database/disk-storage';
import { silentLogger } from './logger';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
/**
 * Handed to the server as ADMIN_SECRET, which loadSecret prefers to a stored one, so the tests can
 * read and write the database with it.
 */
const SECRET = 'start-up-test-admin-secret-0123456789';
/**
 * Holds each server started here, so that one left running by a failed test is still killed at the
 * end.
 */
const children: ChildProcess[] = [];
const dirs: string[] = [];

afterAll(async () => {
  // Servers go before their folders, so nothing writes into a folder while it is removed.
  for (const child of children) child.kill('SIGKILL');
  for (const dir of dirs) await fs.rm(dir, { recursive: true, force: true });
});

interface Started {
  child: ChildProcess;
  /** Set once it listens; undefined when it exited first. */
  origin?: string;
  /**
   * Set only when the process ended before it listened; null when a signal ended it.
   */
  exitCode?: number | null;
  /**
   * What was printed up to the moment the start was decided: the result is a copy, so later output
   * is not added to it.
   */
  output: string;
}

function startServer(dataDir: string): Promise<Started> {
  // The settings after the spread override inherited ones. Port 0 gives each server a free port,
  // so a second one is refused for its folder and not for a port clash.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      APP_CONFIG: '',
      ADMIN_SECRET: SECRET,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const started: Started = { child, output: '' };
  // Settles with whichever comes first, listening or exit, and never rejects; a later exit changes
  // nothing, since a promise settles once.
  return new Promise((resolve) => {
    const onData = (chunk: Buffer) => {
      started.output += chunk.toString();
      const match = /Listening on (http:\/\/\S+)/.exec(started.output);
      if (match) resolve({ ...started, origin: match[1] });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => resolve({ ...started, exitCode: code }));
  });
}

async function stopped(child: ChildProcess): Promise<void> {
  // Listens before the signal is sent, so the exit cannot be missed. The child must still be
  // running: for one already gone this would wait forever.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

const ownerOf = async (dir: string) => (await fs.readFile(path.join(dir, OWNER_FILE), 'utf8')).trim();

it(
  'refuses a second server on a folder, leaving the holder and its file alone',
  { timeout: 60_000 },
  async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'folder-lock-'));
    dirs.push(dir);
    const first = await startServer(dir);
    expect(first.origin, first.output).toBeDefined();
    const holder = String(first.child.pid);

    const second = await startServer(dir);
    expect(second.origin).toBeUndefined();
    expect(second.exitCode).toBe(1);
    expect(second.output).toContain(`${dir} is in use by process ${holder}`);
    // The refused server must not have written its own pid over the holder's.
    expect(await ownerOf(dir)).toBe(holder);
    expect((await fetch(`${first.origin}/healthz`)).status).toBe(200);

    const lines: string[] = [];
    // Repair respects the same hold as a server, so it cannot change files that a running one has
    // open.
    await expect(repair(dir, { out: (line) => lines.push(line) })).rejects.toThrow(
      `Stop the server, then repair: ${dir} is in use by process ${holder}`,
    );
    expect(await ownerOf(dir)).toBe(holder);

    await stopped(first.child);
    // An orderly stop removes the owner file.
    await expect(fs.access(path.join(dir, OWNER_FILE))).rejects.toThrow();
  },
);

// The second column is a function because the pid of a finished process exists only once the test
// has run one.
it.each([
  ['names a process that is gone', async () => String(await exitedPid())],
  ['is not a pid', () => Promise.resolve('garbage')],
])('starts on a folder whose owner file %s', { timeout: 60_000 }, async (_, content) => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'folder-lock-'));
  dirs.push(dir);
  await fs.writeFile(path.join(dir, OWNER_FILE), `${await content()}\n`);
  const server = await startServer(dir);
  expect(server.origin, server.output).toBeDefined();
  // The new server has taken the folder over and put its own pid in place of the stale content.
  expect(await ownerOf(dir)).toBe(String(server.child.pid));
  await stopped(server.child);
});

/**
 * Runs a short process to its end, which gives a pid that was real but no longer belongs to it.
 */
async function exitedPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  await new Promise((resolve) => child.once('exit', resolve));
  return child.pid as number;
}

/**
 * A folder as a running server leaves it after a few snapshots: generation 3 current (its snapshot, and
 * a log with one write), generation 2 kept as the way back.
 */
async function folderWithGenerations(): Promise<string> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'start-up-'));
  dirs.push(dataDir);
  const dir = path.join(dataDir, 'database');
  const rules = { canRead: () => true, canWrite: () => true, indexedOn: () => [] };
  const open = async (snapshotAfterBytes?: number) => {
    const storage = diskStorage({ dir, ...(snapshotAfterBytes ? { snapshotAfterBytes } : {}) });
    return { storage, db: await Database.open({ storage, rules, log: silentLogger, now: () => 1 }) };
  };
  // A threshold of one byte makes the writes of k0, k1 and k2 lead from generation 0 to generation
  // 3.
  const first = await open(1);
  for (let i = 0; i < 3; i++) await first.db.write(ADMIN, { kind: 'set', path: [`k${i}`], body: i });
  await first.db.close();
  await first.storage.close();
  // Reopened with the default threshold, so k3 stays in the log of generation 3. Another snapshot
  // would move the folder on, and the file names in the cases below would no longer be the current
  // ones.
  const later = await open();
  await later.db.write(ADMIN, { kind: 'set', path: ['k3'], body: 3 });
  await later.db.close();
  await later.storage.close();
  return dataDir;
}

const spoil = async (file: string) => {
  const bytes = await fs.readFile(file);
  // Flips the lowest bit of the third byte from the end, so 0x32 would become 0x33. The length
  // stays the same, so only a check of the content can notice.
  bytes[bytes.length - 3] = (bytes[bytes.length - 3] as number) ^ 0x01;
  await fs.writeFile(file, bytes);
};

// Each row gives the case, the file to harm, how to harm it, the words of the refusal and the
// words of the repair.
it.each([
  [
    'the snapshot is missing',
    'snapshot-3.json',
    (f: string) => fs.rm(f),
    'is missing, yet manifest.json names it',
    'rebuilt it',
  ],
  ['the snapshot is damaged', 'snapshot-3.json', spoil, 'is damaged', 'rebuilt it'],
  [
    'the log is missing',
    'log-3.bin',
    (f: string) => fs.rm(f),
    'is missing, yet manifest.json names it',
    'started a new log',
  ],
  [
    'the log is empty',
    'log-3.bin',
    (f: string) => fs.truncate(f),
    'is empty, yet manifest.json names it',
    'started a new log',
  ],
])(
  'refuses to start when %s, saying so, and starts again after repair',
  { timeout: 60_000 },
  async (_case, name, harm, refusal, repaired) => {
    const dataDir = await folderWithGenerations();
    const file = path.join(dataDir, 'database', name);
    await harm(file);

    const refused = await startServer(dataDir);
    expect(refused.exitCode).toBe(1);
    expect(refused.output).toContain(`${file} ${refusal}`);

    const lines: string[] = [];
    // Runs in the test's own process, which works because the refused server has exited and no
    // longer holds the folder.
    await repair(dataDir, { out: (line) => lines.push(line) });
    expect(lines.join('\n')).toContain(repaired);
    const server = await startServer(dataDir);
    expect(server.origin, server.output).toBeDefined();
    // k2 was written before generation 3 and k3 only into its log. Two of the cases lose that log,
    // so k2 is a value that can be expected back in all four.
    const k2 = await fetch(`${server.origin}/db/k2.json?auth=${SECRET}`);
    expect(await k2.json()).toBe(2);
    await stopped(server.child);
  },
);

it(
  'refuses to start on a folder whose log is gone, instead of starting empty, until repair',
  { timeout: 60_000 },
  async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'folder-lock-'));
    dirs.push(dir);
    const first = await startServer(dir);
    const put = await fetch(`${first.origin}/db/kept.json?auth=${SECRET}`, { method: 'PUT', body: '"yes"' });
    expect(put.status).toBe(200);
    await stopped(first.child);
    // One small write brings no snapshot, so the folder is still at generation 0 and its log is
    // the file to remove.
    const log = path.join(dir, 'database', 'log-0.bin');
    await fs.rm(log);

    const refused = await startServer(dir);
    expect(refused.exitCode).toBe(1);
    expect(refused.output).toContain(`${log} is missing, yet manifest.json names it`);
    // The refused start must not leave a fresh log behind: the next start would then find one and
    // come up without the data.
    await expect(fs.access(log)).rejects.toThrow();

    const lines: string[] = [];
    await repair(dir, { out: (line) => lines.push(line) });
    expect(lines.join('\n')).toContain(`${log} was missing: started a new log`);
    const repaired = await startServer(dir);
    expect(repaired.origin, repaired.output).toBeDefined();
    await stopped(repaired.child);
  },
);
