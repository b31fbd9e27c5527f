/**
 * Durable storage in one folder: an append-only log of framed records plus an occasional snapshot.
 *
 * Why this design: writes are small and frequent, so appending a few bytes per group of writes, in one
 * write that returns once they are on disk, is the cheapest durable step there is; a snapshot bounds
 * recovery time and disk use. Files of generation g: `snapshot-g.json` (the tree after everything before
 * `log-g`) and `log-g.bin`.
 *
 * - A record is one framed write (see log-frames.ts). Recovery drops a torn tail only: bad bytes with no
 *   valid record after them (a crash mid-append, zero-filled blocks). Such a write was never acknowledged,
 *   since acknowledgement waits for the disk. Damage followed by valid records is refused, the file
 *   left as it is: dropping those records would lose acknowledged writes; `admin repair` salvages them.
 * - A snapshot is written to a temp file, fsync'd, renamed into place and the folder fsync'd; only then is
 *   the older generation deleted. A crash at any step leaves either the old or the new generation whole.
 * - Every file is the owner's only (0600). Whoever opens the folder holds it alone (data-folder-lock.ts).
 */
import { constants, fdatasync, promises as fs, write } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import type { JsonValue } from '../../common/json';
import type { Logger } from '../logger';
import { type LogGap, frame, frameRecord, isTornTail, payloadAt, scanLog } from './log-frames';
import { applyRecord, type StorageAdapter, type WriteRecord } from './storage';

export interface DiskStorageOptions {
  dir: string;
  /** Log size after which a snapshot replaces it. */
  snapshotAfterBytes?: number;
  /**
   * Makes an append's bytes durable. By default the log is opened for synced writes where the system has
   * them, and this is the real fdatasync elsewhere. One given replaces synced writes, so that a test can
   * hold or fail the step an acknowledgement waits for.
   */
  datasync?: (fd: number) => Promise<void>;
  /** Told when recovery drops the bytes of a write that a crash cut off. */
  log?: Pick<Logger, 'warn'>;
}

const datasync = promisify(fdatasync);
const writeAt = promisify(write);
// Each write to the log returns once it is on disk: one system call and one trip to the thread pool where
// a write and an fdatasync took two. Where the flag does not exist, every append ends with an fdatasync.
const SYNCED_WRITES: number | undefined = constants.O_DSYNC;
// Zeros are written ahead of the log's end, so an append overwrites blocks the file already has: a synced
// write that leaves the file's size alone has no metadata to take to the disk with it (half again as many
// groups a second on ext4 here). Recovery reads the zeros after the last record as the torn tail they are.
const PREALLOCATE_BYTES = 1024 * 1024;
const ZEROS = Buffer.alloc(PREALLOCATE_BYTES);
const NAME = /^(snapshot|log)-([0-9]{1,15})\.(json|bin)$/;
const PRIVATE = 0o600;

export class StorageCorruptError extends Error {}

/** The newest generation among a folder's file names: the one whose snapshot and log are current. */
export function currentGeneration(names: readonly string[]): number {
  const snapshots = names
    .map((n) => NAME.exec(n))
    .filter((m): m is RegExpExecArray => m !== null && m[1] === 'snapshot')
    .map((m) => Number(m[2]));
  return snapshots.length > 0 ? Math.max(...snapshots) : 0;
}

export const logFileName = (generation: number) => `log-${generation}.bin`;
function damageMessage(file: string, gap: LogGap): string {
  return (
    `${file} is damaged at byte ${gap.offset}, and valid records follow from byte ${gap.end}; ` +
    'the file is left as it is. With the server stopped, run "npm run admin -- repair" to keep a copy ' +
    'of it and salvage the records after the damage.'
  );
}

export function diskStorage(options: DiskStorageOptions): StorageAdapter {
  const { dir } = options;
  const snapshotAfter = options.snapshotAfterBytes ?? 64 * 1024 * 1024;
  const flush = options.datasync ?? (SYNCED_WRITES === undefined ? datasync : null);
  const logFlags = constants.O_RDWR | (options.datasync ? 0 : (SYNCED_WRITES ?? 0));
  let generation = 0;
  let log: FileHandle | null = null;
  /** Where the records end; the file runs on past it with zeros up to `allocated`. */
  let logSize = 0;
  let allocated = 0;

  const file = (kind: 'snapshot' | 'log', gen: number) =>
    path.join(dir, kind === 'log' ? logFileName(gen) : `snapshot-${gen}.json`);

  async function syncDir(): Promise<void> {
    const handle = await fs.open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async function openLog(gen: number): Promise<{ handle: FileHandle; records: WriteRecord[] }> {
    const name = file('log', gen);
    // Positional writes need a file not opened for appending.
    await (await fs.open(name, 'a', PRIVATE)).close();
    const handle = await fs.open(name, logFlags);
    try {
      // A log made before logs were private may be readable by others.
      await handle.chmod(PRIVATE);
      const bytes = await handle.readFile();
      const scan = scanLog(bytes);
      const [gap] = scan.gaps;
      if (gap && !isTornTail(scan, gap)) throw new StorageCorruptError(damageMessage(name, gap));
      if (gap) {
        // Zeros alone are space written ahead; anything else was a write the crash cut off.
        if (bytes.subarray(gap.offset).some((b) => b !== 0))
          options.log?.warn(
            `${name}: dropped the unfinished write in bytes ${gap.offset} to ${bytes.length}, left by a crash ` +
              'before it was acknowledged',
          );
        await handle.truncate(gap.offset);
        await handle.datasync();
      }
      logSize = gap?.offset ?? bytes.length;
      allocated = logSize;
      return { handle, records: scan.records.map((r) => r.record) };
    } catch (err) {
      await handle.close();
      throw err;
    }
  }

  async function readSnapshot(gen: number): Promise<JsonValue> {
    const name = file('snapshot', gen);
    const payload = payloadAt(await fs.readFile(name), 0);
    try {
      if (payload !== null) return JSON.parse(payload.toString('utf8')) as JsonValue;
    } catch {
      // reported below, like a bad checksum
    }
    throw new StorageCorruptError(`${name} is damaged; the file is left as it is.`);
  }

  return {
    async load() {
      await fs.mkdir(dir, { recursive: true, mode: 0o700 });
      try {
        const names = await fs.readdir(dir);
        generation = currentGeneration(names);
        let root = names.includes(`snapshot-${generation}.json`) ? await readSnapshot(generation) : null;
        const opened = await openLog(generation);
        log = opened.handle;
        const fresh = new WeakSet<object>();
        for (const record of opened.records) root = applyRecord(root, record, fresh);
        await removeStale(names);
        await syncDir();
        return root;
      } catch (err) {
        await log?.close();
        log = null;
        throw err;
      }
    },

    async append(records) {
      if (!log) throw new Error('storage is not open');
      const bytes = Buffer.concat(records.map(frameRecord));
      const fd = log.fd;
      try {
        const end = logSize + bytes.length;
        // Never beside a record write: zeros must not land on a record.
        if (end > allocated) {
          const target = (Math.floor(end / PREALLOCATE_BYTES) + 1) * PREALLOCATE_BYTES;
          for (let at = allocated; at < target; at += PREALLOCATE_BYTES)
            await writeFully(fd, ZEROS.subarray(0, Math.min(PREALLOCATE_BYTES, target - at)), at);
          allocated = target;
        }
        await writeFully(fd, bytes, logSize);
        if (flush) await flush(fd);
      } catch (err) {
        // Refused writes must not come back at recovery; the next append overwrites whatever stays.
        await log.truncate(logSize).catch(() => undefined);
        allocated = logSize;
        throw err;
      }
      logSize += bytes.length;
    },

    wantsSnapshot: () => logSize >= snapshotAfter,

    async snapshot(root) {
      const next = generation + 1;
      const temp = path.join(dir, `snapshot-${next}.tmp`);
      const handle = await fs.open(temp, 'w', PRIVATE);
      try {
        await handle.writeFile(frame(Buffer.from(JSON.stringify(root), 'utf8')));
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(temp, file('snapshot', next));
      await syncDir();
      const opened = await openLog(next);
      await syncDir();
      const old = log;
      log = opened.handle;
      generation = next;
      await old?.close();
      await fs.rm(file('log', next - 1), { force: true });
      await fs.rm(file('snapshot', next - 1), { force: true });
    },

    async close() {
      if (!log) return;
      // The space written ahead is for this process's appends; a log at rest ends with its last record.
      await log.truncate(logSize);
      await log.close();
      log = null;
    },
  };

  async function writeFully(fd: number, bytes: Buffer, at: number): Promise<void> {
    let written = 0;
    while (written < bytes.length) {
      const done = await writeAt(fd, bytes, written, bytes.length - written, at + written);
      written += done.bytesWritten;
    }
  }

  async function removeStale(names: string[]): Promise<void> {
    for (const name of names) {
      const m = NAME.exec(name);
      // An owner.pid here was left by servers that kept it beside the log; the data folder holds it now.
      const stale =
        name.endsWith('.tmp') || name === 'owner.pid' || (m !== null && Number(m[2]) !== generation);
      if (stale) await fs.rm(path.join(dir, name), { force: true });
    }
  }
}
