/**
 * Where the tree is kept between runs, behind a small adapter so the database can run on disk or in memory.
 * An adapter only ever sees whole writes: each record is one atomic write (every location of a multi-path
 * update), and `append` resolves only once all its records are durable. The database calls `append` with
 * every write queued while the previous call was in flight, so many writes share one flush (group commit).
 */
import type { JsonValue } from '../../common/json';
import { setAt, setInPlace } from './tree';

const NONE_SHARED = new WeakSet<object>();

export interface Change {
  path: readonly string[];
  value: JsonValue;
}

/** One atomic write: every location it sets, in order. */
export type WriteRecord = readonly Change[];

export interface StorageAdapter {
  /** The tree as it was last made durable. Called once, before anything else. */
  load(): Promise<JsonValue>;
  append(records: readonly WriteRecord[]): Promise<void>;
  /** Whether enough has been appended that a snapshot should replace the log. */
  wantsSnapshot(): boolean;
  /**
   * Whether the log has grown so far past its snapshot (snapshots kept failing) that writes other than the
   * admin's must wait: the disk is not filled for ever by a log nothing replaces.
   */
  logOverBound?(): boolean;
  /** Makes `root` (the tree after every appended record) the new starting point. */
  snapshot(root: JsonValue): Promise<void>;
  close(): Promise<void>;
}

export function applyRecord(root: JsonValue, record: WriteRecord, fresh?: WeakSet<object>): JsonValue {
  let next = root;
  for (const change of record) next = setAt(next, change.path, change.value, fresh);
  return next;
}

/** Keeps the tree in this process only; a new database on the same adapter sees what the last one wrote. */
export function memoryStorage(initial: JsonValue = null): StorageAdapter {
  let root = structuredClone(initial);
  return {
    // A copy, as a disk would give: the database changes the tree it loaded in place.
    load: () => Promise.resolve(structuredClone(root)),
    append(records) {
      // Its own copies, changed in place: the values are the database's too, and copying the path instead
      // would cost a copy of every wide node per write.
      for (const record of records)
        for (const change of record)
          root = setInPlace(root, change.path, structuredClone(change.value), NONE_SHARED);
      return Promise.resolve();
    },
    wantsSnapshot: () => false,
    snapshot: () => Promise.resolve(),
    close: () => Promise.resolve(),
  };
}
