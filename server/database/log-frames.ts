/**
 * The byte format of the storage files. A frame is [u32 length][u32 crc32][payload], little-endian. A log
 * frame's payload is one write as JSON, `[[path, value], ...]`, after a first frame `{"log": generation}`;
 * a snapshot is one frame holding the tree.
 *
 * Reading a log (log-file-scan.ts) tells damage from a torn tail: a torn tail (crash mid-append,
 * zero-filled blocks after a power cut) has no valid frame after its first bad byte, while damage does.
 * Finding "a valid frame after" means scanning byte by byte; a payload starts with "[" and ends with "]",
 * and JSON text never holds the zero bytes a plausible length needs, so stored data cannot pass for a frame.
 */
import { crc32 } from 'node:zlib';
import { MAX_DEPTH } from '../../common/database-path';
import { isJsonObject, type JsonValue } from '../../common/json';
import type { Change, WriteRecord } from './storage';

export const HEADER_BYTES = 8;
export const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
export const CLOSE_BRACKET = 0x5d;

export function frame(payload: Buffer): Buffer {
  const header = Buffer.alloc(HEADER_BYTES);
  header.writeUInt32LE(payload.length, 0);
  header.writeUInt32LE(crc32(payload), 4);
  return Buffer.concat([header, payload]);
}

export function frameRecord(record: WriteRecord): Buffer {
  return frame(Buffer.from(JSON.stringify(record.map((c) => [c.path, c.value])), 'utf8'));
}

/** The payload of the frame at `offset`, or null when none is whole and checksummed there. */
export function payloadAt(bytes: Buffer, offset: number): Buffer | null {
  if (offset + HEADER_BYTES > bytes.length) return null;
  const length = bytes.readUInt32LE(offset);
  const end = offset + HEADER_BYTES + length;
  if (end > bytes.length) return null;
  const payload = bytes.subarray(offset + HEADER_BYTES, end);
  return crc32(payload) === bytes.readUInt32LE(offset + 4) ? payload : null;
}

export interface LogRecord {
  offset: number;
  end: number;
  record: WriteRecord;
}

/** Bytes holding no valid record: `end` is where the next valid record starts, or the end of the file. */
export interface LogGap {
  offset: number;
  end: number;
}

export interface LogScan {
  /** The generation the log's header names; null for a log without one (made before logs had them). */
  header: number | null;
  /** Every valid record, in order, including those after a gap. */
  records: LogRecord[];
  gaps: LogGap[];
  length: number;
}

/** The frame a log opens with: which generation it belongs to. A log is never empty, so 0 bytes is damage. */
export function logHeader(generation: number): Buffer {
  return frame(Buffer.from(JSON.stringify({ log: generation }), 'utf8'));
}

export function headerAt(bytes: Buffer): { generation: number; end: number } | null {
  const payload = payloadAt(bytes, 0);
  if (payload === null || payload[0] !== OPEN_BRACE) return null;
  try {
    const parsed = JSON.parse(payload.toString('utf8')) as { log?: unknown };
    const generation = parsed.log;
    return typeof generation === 'number' && Number.isSafeInteger(generation) && generation >= 0
      ? { generation, end: HEADER_BYTES + payload.length }
      : null;
  } catch {
    return null;
  }
}

/** Whether nothing valid follows the gap: the only bytes recovery may drop. */
export function isTornTail(scan: LogScan, gap: LogGap): boolean {
  return gap.end === scan.length;
}

export function recordAt(bytes: Buffer, offset: number): LogRecord | null {
  const payload = payloadAt(bytes, offset);
  if (payload === null || payload.length < 2) return null;
  if (payload[0] !== OPEN_BRACKET || payload[payload.length - 1] !== CLOSE_BRACKET) return null;
  const record = decodeRecord(payload);
  return record && { offset, end: offset + HEADER_BYTES + payload.length, record };
}

/** The write a payload holds, or null when it is not one the database could have made. */
function decodeRecord(payload: Buffer): WriteRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload.toString('utf8'));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const changes: Change[] = [];
  for (const change of parsed as unknown[]) {
    if (!Array.isArray(change) || change.length !== 2) return null;
    const [path, value] = change as [unknown, unknown];
    if (!isPath(path) || !isStoredValue(value, path.length)) return null;
    changes.push({ path, value });
  }
  return changes;
}

// Keys were checked when the write was made; this guards the shapes replay relies on, and stays cheap.
function isPath(path: unknown): path is string[] {
  return (
    Array.isArray(path) &&
    path.length < MAX_DEPTH &&
    path.every((key) => typeof key === 'string' && key !== '')
  );
}

/** The tree's invariants: no lists, no nulls or empty objects inside objects, bounded depth. */
function isStoredValue(value: unknown, depth: number): value is JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (!isJsonObject(value) || depth + 1 >= MAX_DEPTH) return false;
  let empty = true;
  for (const key in value) {
    empty = false;
    const child = value[key];
    if (key === '' || child === null || !isStoredValue(child, depth + 1)) return false;
  }
  return !empty;
}
