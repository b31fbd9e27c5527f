/**
 * `npm run admin -- repair`, with the server stopped: rebuilds a database log that has damage in its
 * middle from every record that is still whole, before and after the damage. The damaged file is copied
 * beside itself first and the copy is never removed; what was lost is reported before the log is replaced.
 */
import { constants, promises as fs } from 'node:fs';
import path from 'node:path';
import { DataFolderInUseError, holdDataFolder } from '../data-folder-lock';
import { currentGeneration, logFileName } from '../database/disk-storage';
import { HEADER_BYTES, type LogGap, isTornTail, scanLog } from '../database/log-frames';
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
    await repairLog(dir, names, io, now);
  } finally {
    await folder.release();
  }
}

async function repairLog(
  dir: string,
  names: string[],
  io: { out(line: string): void },
  now: () => number,
): Promise<void> {
  const file = path.join(dir, logFileName(currentGeneration(names)));
  const bytes = await fs.readFile(file).catch(() => Buffer.alloc(0));
  const scan = scanLog(bytes);
  const [first] = scan.gaps;
  if (first === undefined || isTornTail(scan, first)) {
    io.out(
      first === undefined
        ? `${file} is whole (${scan.records.length} records): nothing to repair.`
        : `${file} ends in ${describeTail(bytes, first)}, which the server drops when it starts: ` +
            'nothing to repair.',
    );
    return;
  }

  const copy = `${file}.damaged-${new Date(now()).toISOString().replace(/[:.]/g, '-')}`;
  await fs.copyFile(file, copy, constants.COPYFILE_EXCL);
  await fs.chmod(copy, PRIVATE);
  await syncFile(copy);
  await syncFile(dir);
  io.out(`Kept a copy of the damaged log: ${copy}`);
  for (const gap of scan.gaps) io.out(`Lost: ${describeGap(bytes, scan, gap)}`);
  const before = scan.records.filter((r) => r.end <= first.offset).length;
  io.out(`Kept ${before} records before the damage and salvaged ${scan.records.length - before} after it.`);

  const temp = `${file}.tmp`;
  const handle = await fs.open(temp, 'w', PRIVATE);
  try {
    await handle.writeFile(Buffer.concat(scan.records.map((r) => bytes.subarray(r.offset, r.end))));
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.rename(temp, file);
  await syncFile(dir);
  io.out(`Rewrote ${file} with ${scan.records.length} records; the server can start again.`);
}

function describeGap(bytes: Buffer, scan: ReturnType<typeof scanLog>, gap: LogGap): string {
  const size = `${gap.end - gap.offset} bytes at byte ${gap.offset}`;
  if (isTornTail(scan, gap)) return `${size}: ${describeTail(bytes, gap)}`;
  // A header whose length lands on the next whole record most likely framed one damaged write.
  const stated = gap.offset + HEADER_BYTES <= bytes.length ? bytes.readUInt32LE(gap.offset) : -1;
  return gap.offset + HEADER_BYTES + stated === gap.end
    ? `${size}, one damaged write`
    : `${size} and every write they held`;
}

/** What follows the last record: the zeros a running server writes ahead of its log, or a cut-off write. */
function describeTail(bytes: Buffer, gap: LogGap): string {
  return bytes.subarray(gap.offset, gap.end).every((b) => b === 0)
    ? `${gap.end - gap.offset} bytes of space written ahead, no write`
    : `a torn write of ${gap.end - gap.offset} bytes that was never acknowledged`;
}

async function syncFile(name: string): Promise<void> {
  const handle = await fs.open(name, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
