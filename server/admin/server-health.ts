/** The server's own state for the console: how long it has run, what its database folder and crash log hold. */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { CrashEntry, HealthReply } from '../../common/admin-api';
import type { JsonValue } from '../../common/json';
import { currentGeneration, logFileName, snapshotFileName } from '../database/disk-storage';

/** Crash log entries shown; they are read from the file's end only. */
const CRASH_ENTRIES = 20;
const CRASH_TAIL_BYTES = 64 * 1024;

export interface HealthSources {
  startedAt: number;
  now: () => number;
  streamCount: () => number;
  /** The database's storage folder. */
  databaseDir: string;
  crashLogFile: string;
  /** How the database's snapshots fare; absent where the server keeps no database of its own. */
  snapshotTrouble?: () => HealthReply['snapshotTrouble'];
}

export async function serverHealth(sources: HealthSources): Promise<HealthReply> {
  const names = await fs.readdir(sources.databaseDir).catch(() => [] as string[]);
  const generation = currentGeneration(names);
  const log = await stat(path.join(sources.databaseDir, logFileName(generation)));
  const snapshot = await stat(path.join(sources.databaseDir, snapshotFileName(generation)));
  return {
    uptimeSeconds: Math.floor((sources.now() - sources.startedAt) / 1000),
    openStreams: sources.streamCount(),
    logBytes: log?.size ?? 0,
    snapshotBytes: snapshot?.size ?? 0,
    lastSnapshotAt: snapshot ? Math.round(snapshot.mtimeMs) : null,
    snapshotTrouble: sources.snapshotTrouble?.() ?? null,
    crashes: await lastCrashes(sources.crashLogFile),
  };
}

async function stat(file: string): Promise<{ size: number; mtimeMs: number } | null> {
  return fs.stat(file).catch(() => null);
}

async function lastCrashes(file: string): Promise<CrashEntry[]> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(file, 'r');
  } catch {
    return [];
  }
  try {
    const { size } = await handle.stat();
    const start = Math.max(0, size - CRASH_TAIL_BYTES);
    const buffer = Buffer.alloc(size - start);
    await handle.read(buffer, 0, buffer.length, start);
    const lines = buffer.toString('utf8').split('\n');
    // A tail read from the middle of the file starts with a partial line.
    if (start > 0) lines.shift();
    return lines
      .filter((line) => line.trim() !== '')
      .slice(-CRASH_ENTRIES)
      .map((line) => ({ entry: parsed(line) }));
  } finally {
    await handle.close();
  }
}

function parsed(line: string): JsonValue {
  try {
    return JSON.parse(line) as JsonValue;
  } catch {
    return line;
  }
}
