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
 * - A log opens with a header naming its generation; `manifest.json` names the current generation. A file
 *   the manifest names that is missing, empty or another's is refused: never taken for an empty database.
 * - A snapshot is written to a temp file, fsync'd, read back, renamed into place and the folder fsync'd; the
 *   new log follows, then the manifest. A crash at any step leaves the generation the manifest names whole,
 *   and the generation before it stays on disk as the way back for repair.
 * - Every file is the owner's only (0600). Whoever opens the folder holds it alone (data-folder-lock.ts).
 */
import { constants, fdatasync, promises as fs, write } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import type { JsonValue } from '../../common/json';
import type { Logger } from '../logger';
import { holdsNonZero, scanLogFile } from './log-file-scan';
import { type LogGap, frame, frameRecord, isTornTail, logHeader, payloadAt } from './log-frames';
import {
  ManifestError,
  missingFileMessage,
  readManifest,
  syncPath,
  writeManifest,
  writeSynced,
} from './storage-manifest';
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
/** How many snapshots' worth of log may pile up behind failing snapshots before students' writes wait. */
const LOG_BOUND_SNAPSHOTS = 4;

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
export const snapshotFileName = (generation: number) => `snapshot-${generation}.json`;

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
  /** Bytes of records appended to this log since it was opened or recovered, the header not counted. */
  let recordBytes = 0;

  const file = (kind: 'snapshot' | 'log', gen: number) =>
    path.join(dir, kind === 'log' ? logFileName(gen) : snapshotFileName(gen));

  const syncDir = () => syncPath(dir);

  /** A new generation's log: its header alone, on disk before the manifest names it. */
  async function createLog(gen: number): Promise<FileHandle> {
    const name = file('log', gen);
    await fs.writeFile(name, logHeader(gen), { mode: PRIVATE, flag: 'w' });
    const handle = await fs.open(name, logFlags);
    await handle.datasync();
    logSize = (await handle.stat()).size;
    allocated = logSize;
    recordBytes = 0;
    return handle;
  }

  /**
   * The log of `gen` and its records. A log the manifest names must be there and begin with its header;
   * one of a folder written before manifests may lack either.
   */
  async function openLog(
    gen: number,
    named: boolean,
  ): Promise<{ handle: FileHandle; records: WriteRecord[] }> {
    const name = file('log', gen);
    // Positional writes need a file not opened for appending.
    if (!named) await (await fs.open(name, 'a', PRIVATE)).close();
    let handle: FileHandle;
    try {
      handle = await fs.open(name, logFlags);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT')
        throw new StorageCorruptError(missingFileMessage(name, 'missing', 'log'));
      throw err;
    }
    try {
      // A log made before logs were private may be readable by others.
      await handle.chmod(PRIVATE);
      const { size } = await handle.stat();
      if (named && size === 0) throw new StorageCorruptError(missingFileMessage(name, 'empty', 'log'));
      // A window at a time: a log that outgrew one read (a run of failed snapshots) still opens.
      const scan = await scanLogFile(handle, size);
      const [gap] = scan.gaps;
      if (gap && !isTornTail(scan, gap)) throw new StorageCorruptError(damageMessage(name, gap));
      if (named && scan.header !== gen)
        throw new StorageCorruptError(
          `${name} does not begin with the header of generation ${gen}: it is not the log the manifest names. ` +
            'Put the right file back, or with the server stopped run "npm run admin -- repair".',
        );
      if (gap) {
        // Zeros alone are space written ahead; anything else was a write the crash cut off.
        if (await holdsNonZero(handle, gap.offset, size))
          options.log?.warn(
            `${name}: dropped the unfinished write in bytes ${gap.offset} to ${size}, left by a crash ` +
              'before it was acknowledged',
          );
        await handle.truncate(gap.offset);
        await handle.datasync();
      }
      logSize = gap?.offset ?? size;
      allocated = logSize;
      recordBytes = scan.records.reduce((sum, r) => sum + r.end - r.offset, 0);
      return { handle, records: scan.records.map((r) => r.record) };
    } catch (err) {
      await handle.close();
      throw err;
    }
  }

  async function readSnapshot(gen: number): Promise<JsonValue> {
    const name = file('snapshot', gen);
    let bytes: Buffer;
    try {
      bytes = await fs.readFile(name);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT')
        throw new StorageCorruptError(missingFileMessage(name, 'missing', 'snapshot'));
      throw err;
    }
    if (bytes.length === 0) throw new StorageCorruptError(missingFileMessage(name, 'empty', 'snapshot'));
    const payload = payloadAt(bytes, 0);
    try {
      if (payload !== null) return JSON.parse(payload.toString('utf8')) as JsonValue;
    } catch {
      // reported below, like a bad checksum
    }
    throw new StorageCorruptError(
      `${name} is damaged; the file is left as it is. With the server stopped, run "npm run admin -- repair" ` +
        'to rebuild it from the generation before it, or to salvage what it holds.',
    );
  }

  /** Writes `root` as the next generation's snapshot, starts its log and names both in the manifest. */
  async function nextGeneration(root: JsonValue): Promise<void> {
    const next = generation + 1;
    const temp = path.join(dir, `snapshot-${next}.tmp`);
    const bytes = frame(Buffer.from(JSON.stringify(root), 'utf8'));
    await writeSynced(temp, bytes);
    // The generation before is given up only for a snapshot that reads back whole.
    const back = await fs.readFile(temp);
    if (back.length !== bytes.length || payloadAt(back, 0) === null)
      throw new Error(`${temp} did not read back whole; the current generation stays`);
    await fs.rename(temp, file('snapshot', next));
    await syncDir();
    const nextLog = await createLog(next);
    await syncDir();
    await writeManifest(dir, { generation: next });
    const old = log;
    log = nextLog;
    generation = next;
    await old?.close();
    // The generation just left stays as the way back; the one before it goes.
    await fs.rm(file('log', next - 2), { force: true });
    await fs.rm(file('snapshot', next - 2), { force: true });
  }

  /** A folder without a manifest: new, or written before manifests. */
  async function loadUnnamed(names: string[]): Promise<JsonValue> {
    if (!names.some((n) => NAME.test(n))) {
      generation = 0;
      log = await createLog(0);
      await syncDir();
      await writeManifest(dir, { generation: 0 });
      return null;
    }
    // What is there is all there is to go on; moved at once to a generation the manifest names.
    generation = currentGeneration(names);
    let root = names.includes(snapshotFileName(generation)) ? await readSnapshot(generation) : null;
    const opened = await openLog(generation, false);
    log = opened.handle;
    const fresh = new WeakSet<object>();
    for (const record of opened.records) root = applyRecord(root, record, fresh);
    await removeStale(names);
    await nextGeneration(root);
    return root;
  }

  return {
    async load() {
      await fs.mkdir(dir, { recursive: true, mode: 0o700 });
      try {
        const names = await fs.readdir(dir);
        const manifest = await readManifest(dir).catch((err: unknown) => {
          throw err instanceof ManifestError ? new StorageCorruptError(err.message) : err;
        });
        if (manifest === null) return await loadUnnamed(names);
        generation = manifest.generation;
        let root = generation > 0 ? await readSnapshot(generation) : null;
        const opened = await openLog(generation, true);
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
      recordBytes += bytes.length;
    },

    wantsSnapshot: () => recordBytes >= snapshotAfter,
    logOverBound: () => recordBytes >= LOG_BOUND_SNAPSHOTS * snapshotAfter,

    snapshot: (root) => nextGeneration(root),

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

  /** Leftovers of unfinished snapshots and of generations older than the one kept as the way back. */
  async function removeStale(names: string[]): Promise<void> {
    for (const name of names) {
      const m = NAME.exec(name);
      // An owner.pid here was left by servers that kept it beside the log; the data folder holds it now.
      const stale =
        name.endsWith('.tmp') ||
        name === 'owner.pid' ||
        (m !== null && Number(m[2]) !== generation && Number(m[2]) !== generation - 1);
      if (stale) await fs.rm(path.join(dir, name), { force: true });
    }
  }
}
