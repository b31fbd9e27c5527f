/**
 * A log file read for its records and gaps, through a window of bounded size instead of whole: a log that
 * grew past what one read may take (2 GiB) is still read, recovered and counted. Whatever the window, the
 * scan finds what a scan of the whole file in memory finds (a test holds them together).
 */
import type { FileHandle } from 'node:fs/promises';
import {
  CLOSE_BRACKET,
  HEADER_BYTES,
  type LogGap,
  type LogRecord,
  type LogScan,
  OPEN_BRACKET,
  headerAt,
  recordAt,
} from './log-frames';

export const SCAN_WINDOW_BYTES = 16 * 1024 * 1024;
const MAX_RECORD_BYTES = 1024 * 1024 * 1024;
/** A header names one generation in a few bytes. */
const MAX_HEADER_BYTES = 1024;

export async function scanLogFile(
  handle: FileHandle,
  size: number,
  windowBytes = SCAN_WINDOW_BYTES,
): Promise<LogScan> {
  const reader = windowReader(handle, size, windowBytes);

  /** The record whose frame starts at `at`, read whole. */
  const recordAtFile = async (at: number): Promise<LogRecord | null> => {
    if (at + HEADER_BYTES > size) return null;
    const length = (await reader.bytes(at, at + HEADER_BYTES)).readUInt32LE(0);
    const end = at + HEADER_BYTES + length;
    // No write the server takes makes a record anywhere near this long: such a length is damage.
    if (end > size || length > MAX_RECORD_BYTES) return null;
    const found = recordAt(await reader.bytes(at, end), 0);
    return found && { ...found, offset: at, end };
  };

  /** The first record that starts after `from`. */
  const nextRecordFile = async (from: number): Promise<LogRecord | null> => {
    // Every payload opens with "[", so only the places eight bytes before one need a closer look.
    for (let open = from + HEADER_BYTES; open < size;) {
      const start = open - HEADER_BYTES;
      const window = await reader.bytes(start, Math.min(size, start + windowBytes));
      let at = window.indexOf(OPEN_BRACKET, open - start);
      while (at !== -1) {
        const frameAt = start + at - HEADER_BYTES;
        const end = start + at + window.readUInt32LE(at - HEADER_BYTES);
        if (end <= size && (await reader.byte(end - 1)) === CLOSE_BRACKET) {
          const found = await recordAtFile(frameAt);
          if (found) return found;
        }
        // The reader may have moved on to read the candidate; this window's bytes stay as they were.
        at = window.indexOf(OPEN_BRACKET, at + 1);
      }
      // Past this window; the next keeps the eight bytes before its first place in view.
      open = start + window.length;
      if (window.length < HEADER_BYTES + 1) break;
    }
    return null;
  };

  const header = await headerOf(reader, size);
  const records: LogRecord[] = [];
  const gaps: LogGap[] = [];
  let offset = header?.end ?? 0;
  while (offset < size) {
    const found = (await recordAtFile(offset)) ?? (await nextRecordFile(offset + 1));
    if (found === null) {
      gaps.push({ offset, end: size });
      break;
    }
    if (found.offset > offset) gaps.push({ offset, end: found.offset });
    records.push(found);
    offset = found.end;
  }
  return { header: header?.generation ?? null, records, gaps, length: size };
}

/** The log's header frame, read whole; null for a log without one. */
async function headerOf(reader: ReturnType<typeof windowReader>, size: number) {
  if (size < HEADER_BYTES) return null;
  const end = HEADER_BYTES + (await reader.bytes(0, HEADER_BYTES)).readUInt32LE(0);
  return end <= size && end <= MAX_HEADER_BYTES ? headerAt(await reader.bytes(0, end)) : null;
}

/** Reads of a file's byte ranges, served from one window of the file where they fall inside it. */
function windowReader(handle: FileHandle, size: number, windowBytes: number) {
  let start = 0;
  let window = Buffer.alloc(0);
  const load = async (from: number, to: number) => {
    const length = Math.min(size, Math.max(to, from + windowBytes)) - from;
    const buffer = Buffer.allocUnsafe(length);
    let read = 0;
    while (read < length) {
      const { bytesRead } = await handle.read(buffer, read, length - read, from + read);
      if (bytesRead === 0) throw new Error(`the log ended at byte ${from + read}, before the ${size} it had`);
      read += bytesRead;
    }
    start = from;
    window = buffer;
  };
  return {
    /** Bytes `from` to `to` of the file: a view of the window they were read in, which later reads leave as it is. */
    async bytes(from: number, to: number): Promise<Buffer> {
      if (from < start || to > start + window.length) await load(from, to);
      return window.subarray(from - start, to - start);
    },
    /** One byte, read on its own where it lies outside the window, which stays where it is. */
    async byte(at: number): Promise<number> {
      if (at >= start && at < start + window.length) return window[at - start] as number;
      const one = Buffer.alloc(1);
      await handle.read(one, 0, 1, at);
      return one[0] as number;
    },
  };
}

/** Whether bytes `from` to `to` of the file hold anything but zeros, read a window at a time. */
export async function holdsNonZero(handle: FileHandle, from: number, to: number): Promise<boolean> {
  const buffer = Buffer.allocUnsafe(Math.min(SCAN_WINDOW_BYTES, Math.max(0, to - from)));
  for (let at = from; at < to;) {
    const { bytesRead } = await handle.read(buffer, 0, Math.min(buffer.length, to - at), at);
    if (bytesRead === 0) break;
    if (buffer.subarray(0, bytesRead).some((b) => b !== 0)) return true;
    at += bytesRead;
  }
  return false;
}
