/**
 * An immutable view of one node's value at one moment.
 */
import { splitPath } from '../common/database-path';
import type { JsonValue } from '../common/json';
import { getAt } from './tree';

export class DataSnapshot {
  readonly #value: JsonValue;

  constructor(
    /** The last segment of the node's path; null for the root. */
    readonly key: string | null,
    value: JsonValue,
  ) {
    this.#value = value;
  }

  /** The node's value: an object for a node with children, null when nothing is stored. */
  val(): JsonValue {
    return this.#value;
  }

  exists(): boolean {
    return this.#value !== null;
  }

  /** The snapshot of a descendant; `path` may hold several segments. */
  child(path: string): DataSnapshot {
    const segments = splitPath(path);
    return new DataSnapshot(segments.at(-1) ?? this.key, getAt(this.#value, segments));
  }
}

/** What `once()` completes with. */
export interface SnapshotEvent {
  snapshot: DataSnapshot;
}
