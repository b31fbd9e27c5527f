/**
 * `npm run admin -- repair`, with the server stopped. A snapshot that is missing, empty or damaged is
 * rebuilt from the generation before it (kept on disk for this), or else salvaged up to the damage; a
 * log with damage in its middle is rebuilt from every record still whole, before and after the damage;
 * a missing or empty log starts again after the snapshot. A damaged file is copied beside itself first
 * and the copy is never removed; what was lost is reported.
 */
import { constants, promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { DataFolderInUseError, holdDataFolder } from '../data-folder-lock';
import type { JsonValue } from '../../common/json';
import { currentGeneration, logFileName, snapshotFileName } from '../database/disk-storage';
import { holdsNonZero, scanLogFile } from '../database/log-file-scan';
import {
  HEADER_BYTES,
  type LogGap,
  type LogRecord,
  type LogScan,
  frame,
  isTornTail,
  logHeader,
  payloadAt,
} from '../database/log-frames';
import { applyRecord } from '../database/storage';
import { ManifestError, readManifest, replaceFile, syncPath } from '../database/storage-manifest';
import { salvageTree } from './salvage-tree';
import { AdminError } from './database-rest';

const PRIVATE = 0o600;

export async function repair(
  dataDir: string,
  io: { out(line: string): void },
  now: () => number = Date.now,
): Promise<void> {
  const dir = path.join(dataDir, 'database');
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    throw new AdminError(`There is no database in ${dir}.`);
  }
  // Held while repairing, so no server starts on a log half rebuilt.
  let folder;
  try {
    folder = await holdDataFolder(dataDir);
  } catch (err) {
    if (err instanceof DataFolderInUseError)
      throw new AdminError(`Stop the server, then repair: ${err.message}`);
    throw err;
  }
  try {
    await repairFolder(dir, names, io, now);
  } finally {
    await folder.release();
  }
}

async function repairFolder(
  dir: string,
  names: string[],
  io: { out(line: string): void },
  now: () => number,
): Promise<void> {
  const manifest = await readManifest(dir).catch((err: unknown) => {
    throw err instanceof ManifestError ? new AdminError(err.message) : err;
  });
  const generation = manifest?.generation ?? currentGeneration(names);
  const stamp = new Date(now()).toISOString().replace(/[:.]/g, '-');
  if (generation > 0) await repairSnapshot(dir, generation, io, stamp);
  await repairLog(dir, generation, manifest !== null, io, stamp);
}

/** A snapshot that is missing, empty or damaged: rebuilt from the generation before, else salvaged. */
async function repairSnapshot(
  dir: string,
  generation: number,
  io: { out(line: string): void },
  stamp: string,
): Promise<void> {
  const file = path.join(dir, snapshotFileName(generation));
  const bytes = await readIfThere(file);
  if (snapshotTree(bytes) !== undefined) {
    io.out(`${file} is whole.`);
    return;
  }
  const state = bytes === null ? 'missing' : bytes.length === 0 ? 'empty' : 'damaged';
  if (bytes !== null && bytes.length > 0) await keepCopy(dir, file, stamp, io);
  const before = await generationTree(dir, generation - 1);
  if (before !== null) {
    await writeSnapshot(dir, file, before.root);
    io.out(
      `${file} was ${state}: rebuilt it from the generation before (${before.source}, ${before.records} ` +
        'records); nothing was lost.',
    );
    return;
  }
  if (bytes === null || bytes.length === 0)
    throw new AdminError(
      `${file} is ${state}, and the generation before it is not on disk to rebuild it from. Put the file back ` +
        'if you have a copy of it; the database does not start without it.',
    );
  const salvaged = salvageTree(bytes.subarray(HEADER_BYTES).toString('utf8'));
  await writeSnapshot(dir, file, salvaged.root);
  io.out(
    `${file} was damaged and the generation before it is not on disk: kept what it held up to character ` +
      `${salvaged.readUpTo} of ${salvaged.length}${salvaged.whole ? '' : '; the rest is lost'}.`,
  );
}

/** The tree after the whole of a generation, from its snapshot and its log; null when they are not whole. */
async function generationTree(
  dir: string,
  generation: number,
): Promise<{ root: JsonValue; records: number; source: string } | null> {
  if (generation < 0) return null;
  const snapshotFile = path.join(dir, snapshotFileName(generation));
  const logFile = path.join(dir, logFileName(generation));
  let root: JsonValue = null;
  if (generation > 0) {
    const stored = snapshotTree(await readIfThere(snapshotFile));
    if (stored === undefined) return null;
    root = stored;
  }
  const scan = await withLog(logFile, (log) => scanLogFile(log.handle, log.size));
  if (scan === null) return null;
  const [gap] = scan.gaps;
  if (gap && !isTornTail(scan, gap)) return null;
  const fresh = new WeakSet<object>();
  for (const { record } of scan.records) root = applyRecord(root, record, fresh);
  const source =
    generation > 0 ? `${snapshotFileName(generation)} and ${logFileName(generation)}` : logFileName(0);
  return { root, records: scan.records.length, source };
}

async function repairLog(
  dir: string,
  generation: number,
  named: boolean,
  io: { out(line: string): void },
  stamp: string,
): Promise<void> {
  const file = path.join(dir, logFileName(generation));
  const repaired = await withLog(file, async ({ handle, size }) => {
    if (size === 0) return false;
    // A window at a time, so a log of any size is read and counted.
    const scan = await scanLogFile(handle, size);
    const [first] = scan.gaps;
    const headed = scan.header === generation || (!named && scan.header === null);
    if ((first === undefined || isTornTail(scan, first)) && headed) {
      io.out(
        first === undefined
          ? `${file} is whole (${scan.records.length} records): nothing to repair.`
          : `${file} ends in ${await describeTail(handle, first)}, which the server drops when it starts: ` +
              'nothing to repair.',
      );
      return true;
    }

    await keepCopy(dir, file, stamp, io);
    if (!headed) io.out(`Lost: the header of generation ${generation}; the log begins with it again.`);
    for (const gap of scan.gaps) io.out(`Lost: ${await describeGap(handle, scan, gap)}`);
    const firstGap = first?.offset ?? size;
    const before = scan.records.filter((r) => r.end <= firstGap).length;
    io.out(`Kept ${before} records before the damage and salvaged ${scan.records.length - before} after it.`);
    await writeLog(dir, file, generation, handle, scan.records);
    io.out(`Rewrote ${file} with ${scan.records.length} records; the server can start again.`);
    return true;
  });
  if (repaired === true) return;
  await writeLog(dir, file, generation, null, []);
  io.out(
    `${file} was ${repaired === null ? 'missing' : 'empty'}: started a new log` +
      (generation > 0 ? ` after ${snapshotFileName(generation)}; any writes made since it are lost.` : '.'),
  );
}

/** `use` of the log at `file`, open for reading; null when there is no such file. */
async function withLog<T>(
  file: string,
  use: (log: { handle: FileHandle; size: number }) => Promise<T>,
): Promise<T | null> {
  let handle: FileHandle;
  try {
    handle = await fs.open(file, 'r');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw err;
  }
  try {
    return await use({ handle, size: (await handle.stat()).size });
  } finally {
    await handle.close();
  }
}

async function readIfThere(file: string): Promise<Buffer | null> {
  try {
    return await fs.readFile(file);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return null;
    if (code === 'ERR_FS_FILE_TOO_LARGE')
      throw new AdminError(`${file} is larger than a snapshot can be read (2 GiB); nothing was changed.`);
    throw err;
  }
}

/** The tree a whole snapshot file holds; undefined for a file that is not one. */
function snapshotTree(bytes: Buffer | null): JsonValue | undefined {
  const payload = bytes === null ? null : payloadAt(bytes, 0);
  try {
    return payload === null ? undefined : (JSON.parse(payload.toString('utf8')) as JsonValue);
  } catch {
    return undefined;
  }
}

async function keepCopy(
  dir: string,
  file: string,
  stamp: string,
  io: { out(line: string): void },
): Promise<void> {
  const copy = `${file}.damaged-${stamp}`;
  await fs.copyFile(file, copy, constants.COPYFILE_EXCL);
  await fs.chmod(copy, PRIVATE);
  await syncPath(copy);
  await syncPath(dir);
  io.out(`Kept a copy of the damaged file: ${copy}`);
}

async function writeSnapshot(dir: string, file: string, root: JsonValue): Promise<void> {
  await replaceFile(dir, file, frame(Buffer.from(JSON.stringify(root), 'utf8')));
}

/** The log rewritten as its header and `records`, copied a record at a time from `from`. */
async function writeLog(
  dir: string,
  file: string,
  generation: number,
  from: FileHandle | null,
  records: readonly LogRecord[],
): Promise<void> {
  const temp = `${file}.tmp`;
  const out = await fs.open(temp, 'w', PRIVATE);
  try {
    await out.write(logHeader(generation));
    for (const { offset, end } of records) {
      const bytes = Buffer.allocUnsafe(end - offset);
      for (let read = 0; from && read < bytes.length;) {
        const { bytesRead } = await from.read(bytes, read, bytes.length - read, offset + read);
        if (bytesRead === 0) throw new Error(`${file} ended inside the record at byte ${offset}`);
        read += bytesRead;
      }
      await out.write(bytes);
    }
    await out.sync();
  } finally {
    await out.close();
  }
  await fs.rename(temp, file);
  await syncPath(dir);
}

async function describeGap(handle: FileHandle, scan: LogScan, gap: LogGap): Promise<string> {
  const size = `${gap.end - gap.offset} bytes at byte ${gap.offset}`;
  if (isTornTail(scan, gap)) return `${size}: ${await describeTail(handle, gap)}`;
  // A header whose length lands on the next whole record most likely framed one damaged write.
  const length = Buffer.alloc(4);
  const { bytesRead } = await handle.read(length, 0, 4, gap.offset);
  const stated = gap.offset + HEADER_BYTES <= scan.length && bytesRead === 4 ? length.readUInt32LE(0) : -1;
  return gap.offset + HEADER_BYTES + stated === gap.end
    ? `${size}, one damaged write`
    : `${size} and every write they held`;
}

/** What follows the last record: the zeros a running server writes ahead of its log, or a cut-off write. */
async function describeTail(handle: FileHandle, gap: LogGap): Promise<string> {
  return (await holdsNonZero(handle, gap.offset, gap.end))
    ? `a torn write of ${gap.end - gap.offset} bytes that was never acknowledged`
    : `${gap.end - gap.offset} bytes of space written ahead, no write`;
}
