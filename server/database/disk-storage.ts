/**
 * Durable storage in one folder: an append-only log of framed records plus an occasional snapshot.
 *
 * Why this design: writes are small and frequent, so appending a few bytes and one fdatasync per group of
 * writes is the cheapest durable step there is; a snapshot bounds recovery time and disk use. Files of
 * generation g: `snapshot-g.json` (the tree after everything before `log-g`) and `log-g.bin`.
 *
 * - A record is [u32 length][u32 crc32][JSON payload]; recovery stops at the first short or mismatching
 *   record and truncates there, so a torn last write (crash mid-append) is dropped, never half-applied.
 *   Such a record was never acknowledged, since acknowledgement waits for the fdatasync.
 * - A snapshot is written to a temp file, fsync'd, renamed into place and the folder fsync'd; only then is
 *   the older generation deleted. A crash at any step leaves either the old or the new generation whole.
 */
import { fdatasync, promises as fs, writeSync } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { crc32 } from 'node:zlib';
import type { JsonValue } from '../../common/json';
import { applyRecord, type StorageAdapter, type WriteRecord } from './storage';

export interface DiskStorageOptions {
  dir: string;
  /** Log size after which a snapshot replaces it. */
  snapshotAfterBytes?: number;
}

const HEADER = 8;
const datasync = promisify(fdatasync);
const NAME = /^(snapshot|log)-([0-9]{1,15})\.(json|bin)$/;

export class StorageCorruptError extends Error {}

export function diskStorage(options: DiskStorageOptions): StorageAdapter {
  const { dir } = options;
  const snapshotAfter = options.snapshotAfterBytes ?? 64 * 1024 * 1024;
  let generation = 0;
  let log: FileHandle | null = null;
  let logSize = 0;

  const file = (kind: 'snapshot' | 'log', gen: number) =>
    path.join(dir, kind === 'log' ? `log-${gen}.bin` : `snapshot-${gen}.json`);

  async function syncDir(): Promise<void> {
    const handle = await fs.open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async function openLog(gen: number): Promise<{ handle: FileHandle; records: WriteRecord[] }> {
    // Positional writes need a file not opened for appending.
    await (await fs.open(file('log', gen), 'a')).close();
    const handle = await fs.open(file('log', gen), 'r+');
    const bytes = await handle.readFile();
    const { records, validLength } = readFrames(bytes);
    if (validLength < bytes.length) {
      await handle.truncate(validLength);
      await handle.datasync();
    }
    logSize = validLength;
    return { handle, records: records.map(decodeRecord) };
  }

  return {
    async load() {
      await fs.mkdir(dir, { recursive: true, mode: 0o700 });
      const names = await fs.readdir(dir);
      const snapshots = names
        .map((n) => NAME.exec(n))
        .filter((m): m is RegExpExecArray => m !== null && m[1] === 'snapshot')
        .map((m) => Number(m[2]));
      generation = snapshots.length > 0 ? Math.max(...snapshots) : 0;
      let root: JsonValue = null;
      if (snapshots.length > 0) {
        const frames = readFrames(await fs.readFile(file('snapshot', generation)));
        const [payload] = frames.records;
        if (payload === undefined || frames.validLength === 0)
          throw new StorageCorruptError(`snapshot-${generation}.json is damaged`);
        root = JSON.parse(payload.toString('utf8')) as JsonValue;
      }
      const opened = await openLog(generation);
      log = opened.handle;
      const fresh = new WeakSet<object>();
      for (const record of opened.records) root = applyRecord(root, record, fresh);
      await removeStale(names);
      await syncDir();
      return root;
    },

    async append(records) {
      if (!log) throw new Error('storage is not open');
      const frames = records.map((r) =>
        frame(Buffer.from(JSON.stringify(r.map((c) => [c.path, c.value])), 'utf8')),
      );
      const bytes = Buffer.concat(frames);
      // The copy into the page cache is quick; only the flush goes to the thread pool.
      const fd = log.fd;
      try {
        let written = 0;
        while (written < bytes.length)
          written += writeSync(fd, bytes, written, bytes.length - written, logSize + written);
        await datasync(fd);
      } catch (err) {
        // Refused writes must not come back at recovery; the next append overwrites whatever stays.
        await log.truncate(logSize).catch(() => undefined);
        throw err;
      }
      logSize += bytes.length;
    },

    wantsSnapshot: () => logSize >= snapshotAfter,

    async snapshot(root) {
      const next = generation + 1;
      const temp = path.join(dir, `snapshot-${next}.tmp`);
      const handle = await fs.open(temp, 'w', 0o600);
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
      await log?.close();
      log = null;
    },
  };

  async function removeStale(names: string[]): Promise<void> {
    for (const name of names) {
      const m = NAME.exec(name);
      const stale = name.endsWith('.tmp') || (m !== null && Number(m[2]) !== generation);
      if (stale) await fs.rm(path.join(dir, name), { force: true });
    }
  }
}

function frame(payload: Buffer): Buffer {
  const header = Buffer.alloc(HEADER);
  header.writeUInt32LE(payload.length, 0);
  header.writeUInt32LE(crc32(payload), 4);
  return Buffer.concat([header, payload]);
}

function readFrames(bytes: Buffer): { records: Buffer[]; validLength: number } {
  const records: Buffer[] = [];
  let offset = 0;
  while (offset + HEADER <= bytes.length) {
    const length = bytes.readUInt32LE(offset);
    const sum = bytes.readUInt32LE(offset + 4);
    const end = offset + HEADER + length;
    if (end > bytes.length) break;
    const payload = bytes.subarray(offset + HEADER, end);
    if (crc32(payload) !== sum) break;
    records.push(payload);
    offset = end;
  }
  return { records, validLength: offset };
}

function decodeRecord(payload: Buffer): WriteRecord {
  const pairs = JSON.parse(payload.toString('utf8')) as [string[], JsonValue][];
  return pairs.map(([p, value]) => ({ path: p, value }));
}
