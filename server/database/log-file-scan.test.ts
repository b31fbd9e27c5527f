/** The windowed scan of a log file finds what the scan of its bytes in memory finds, damage and all. */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scanLogFile } from './log-file-scan';
import {
  CLOSE_BRACKET,
  frame,
  frameRecord,
  HEADER_BYTES,
  headerAt,
  type LogGap,
  type LogRecord,
  type LogScan,
  logHeader,
  OPEN_BRACKET,
  recordAt,
} from './log-frames';

let dir = '';
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'log-scan-'));
});
afterAll(() => fs.rm(dir, { recursive: true, force: true }));

/** The whole file in memory, searched the plain way: what the windowed scan must find. */
function scanInMemory(bytes: Buffer): LogScan {
  const next = (from: number): LogRecord | null => {
    for (
      let open = bytes.indexOf(OPEN_BRACKET, from + HEADER_BYTES);
      open !== -1;
      open = bytes.indexOf(OPEN_BRACKET, open + 1)
    ) {
      const end = open + bytes.readUInt32LE(open - HEADER_BYTES);
      const found =
        end <= bytes.length && bytes[end - 1] === CLOSE_BRACKET ? recordAt(bytes, open - HEADER_BYTES) : null;
      if (found) return found;
    }
    return null;
  };
  const records: LogRecord[] = [];
  const gaps: LogGap[] = [];
  const header = headerAt(bytes);
  for (let offset = header?.end ?? 0; offset < bytes.length;) {
    const found = recordAt(bytes, offset) ?? next(offset + 1);
    if (found === null) {
      gaps.push({ offset, end: bytes.length });
      break;
    }
    if (found.offset > offset) gaps.push({ offset, end: found.offset });
    records.push(found);
    offset = found.end;
  }
  return { header: header?.generation ?? null, records, gaps, length: bytes.length };
}

/** Seeded, so a failing case can be run again. */
class Random {
  constructor(private state: number) {}
  int(n: number): number {
    this.state = (Math.imul(this.state, 1103515245) + 12345) >>> 0;
    return Math.floor((this.state / 2 ** 32) * n);
  }
}

/** A log of `count` writes after its header, then damaged as `random` chooses. */
function damagedLog(random: Random, count: number): Buffer {
  const parts = [logHeader(3)];
  for (let i = 0; i < count; i++)
    parts.push(
      frameRecord([{ path: ['k', `n${i}`], value: { text: `[${'x'.repeat(random.int(40))}]`, n: i } }]),
    );
  let bytes = Buffer.concat(parts);
  for (let harm = random.int(4); harm > 0; harm--) {
    const at = random.int(bytes.length);
    const pick = random.int(5);
    if (pick === 0) bytes[at] = random.int(256);
    else if (pick === 1) bytes.fill(0, at, Math.min(bytes.length, at + random.int(30)));
    else if (pick === 2) bytes = bytes.subarray(0, at);
    else if (pick === 3)
      bytes = Buffer.concat([
        bytes,
        random.int(2) ? Buffer.alloc(random.int(200)) : frame(Buffer.from('[oops')),
      ]);
    else bytes = Buffer.concat([bytes.subarray(0, at), Buffer.from('[]]['), bytes.subarray(at)]);
  }
  return bytes;
}

describe('the scan of a log file, a window at a time', () => {
  it.each([9, 16, 64, 1000, 1 << 20])(
    'finds what the whole scan finds, with a window of %i bytes',
    async (windowBytes) => {
      const random = new Random(windowBytes);
      let damagedMiddles = 0;
      for (let run = 0; run < 60; run++) {
        const bytes = damagedLog(random, random.int(12));
        const file = path.join(dir, `log-${windowBytes}-${run}.bin`);
        await fs.writeFile(file, bytes);
        const handle = await fs.open(file, 'r');
        try {
          const whole = scanInMemory(bytes);
          expect(await scanLogFile(handle, bytes.length, windowBytes)).toEqual(whole);
          if (whole.gaps.some((gap) => gap.end < whole.length)) damagedMiddles++;
        } finally {
          await handle.close();
        }
      }
      // The runs include damage with whole records after it, which the search past a gap must find.
      expect(damagedMiddles).toBeGreaterThan(5);
    },
  );
});
