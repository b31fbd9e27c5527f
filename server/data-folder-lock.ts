/**
 * One server per data folder. `owner.pid` is linked into place whole (so it is never seen empty) before
 * anything else in the folder is opened, and removed only by the process it names. A file whose process
 * is gone, or that names this very process (a pid reused after a crash), is stale and replaced.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

export const OWNER_FILE = 'owner.pid';

export class DataFolderInUseError extends Error {}

export interface DataFolderLock {
  release(): Promise<void>;
}

/** The live process, other than this one, that holds the folder; null when none does. */
export async function dataFolderHolder(dataDir: string): Promise<number | null> {
  const pid = await readOwner(path.join(dataDir, OWNER_FILE));
  return pid !== null && pid !== process.pid && isAlive(pid) ? pid : null;
}

export async function holdDataFolder(dataDir: string): Promise<DataFolderLock> {
  await fs.mkdir(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, OWNER_FILE);
  const temp = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
  await fs.writeFile(temp, `${process.pid}\n`, { mode: 0o600, flag: 'wx' });
  try {
    // A stale file is replaced at most a few times: another server may be starting at the same moment.
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        await fs.link(temp, file);
        return { release: () => releaseOwn(file) };
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      }
      const holder = await dataFolderHolder(dataDir);
      if (holder !== null) throw inUse(dataDir, holder);
      await fs.rm(file, { force: true });
    }
    throw new DataFolderInUseError(`${dataDir} is being opened by another server at the same time.`);
  } finally {
    await fs.rm(temp, { force: true });
  }
}

function inUse(dataDir: string, pid: number): DataFolderInUseError {
  return new DataFolderInUseError(
    `${dataDir} is in use by process ${pid}: one server per data folder. Stop that server, or give this one ` +
      `another DATA_DIR. (If process ${pid} is no server of ours, remove ${path.join(dataDir, OWNER_FILE)}.)`,
  );
}

async function releaseOwn(file: string): Promise<void> {
  if ((await readOwner(file)) === process.pid) await fs.rm(file, { force: true });
}

async function readOwner(file: string): Promise<number | null> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw err;
  }
  const pid = Number(text.trim());
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}
