/**
 * References and queries: where a path is validated (before any request) and turned into reads,
 * listeners and queued writes.
 */
import { InvalidPathError, joinPath, splitPath } from '../common/database-path';
import type { ListenerRegistry } from './listener-registry';
import type { RestClient } from './rest-client';
import type { WriteValue } from './server-values';
import { DataSnapshot, type SnapshotEvent } from './snapshot';
import { firstChildren, normalise } from './tree';
import type { WriteQueue } from './write-queue';
import { checkWriteValue } from './write-value';

export interface DatabaseCore {
  rest: RestClient;
  writes: WriteQueue;
  listeners: ListenerRegistry;
}

export class Query {
  protected readonly core: DatabaseCore;
  readonly segments: readonly string[];
  readonly #limit: number | null;

  constructor(core: DatabaseCore, segments: readonly string[], limit: number | null = null) {
    this.core = core;
    this.segments = segments;
    this.#limit = limit;
  }

  /** The last segment; null for the root. */
  get key(): string | null {
    return this.segments.at(-1) ?? null;
  }

  get path(): string {
    return joinPath(this.segments);
  }

  /** A one-shot read from the server. */
  async get(): Promise<DataSnapshot> {
    const limit = this.#limit;
    const reply = await this.core.rest.request({
      method: 'GET',
      segments: this.segments,
      ...(limit === null ? {} : { params: { orderBy: '"$key"', limitToFirst: String(limit) } }),
    });
    const value = normalise(reply);
    return new DataSnapshot(this.key, limit === null ? value : firstChildren(value, limit));
  }

  async once(): Promise<SnapshotEvent> {
    return { snapshot: await this.get() };
  }
}

export class Reference extends Query {
  /** Appends one or more segments; empty segments are ignored. Throws InvalidPathError. */
  child(path: string): Reference {
    return new Reference(this.core, splitPath(`${this.path}/${path}`));
  }

  /** At most the first `limit` children in key order (read only: streams carry no query). */
  limitToFirst(limit: number): Query {
    if (!Number.isInteger(limit) || limit < 1)
      throw new RangeError(`limitToFirst needs a positive whole number, not ${limit}`);
    return new Query(this.core, this.segments, limit);
  }

  /**
   * Calls `onValue` with the current value at once and after every change, until the returned
   * function is called. A refusal by the server ends the listener through `onError`.
   */
  onValue(onValue: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): () => void {
    return this.core.listeners.listen(this.segments, { onValue, onError });
  }

  /** Replaces the node and everything under it; resolves when the server has it. */
  async set(value: WriteValue): Promise<void> {
    checkWriteValue(value, this.path);
    return this.core.writes.enqueue({
      method: 'PUT',
      segments: this.segments,
      body: value,
      params: { print: 'silent' },
    });
  }

  /** Replaces each named child (a name may reach deeper with "/"); other children stay. */
  async update(values: Readonly<Record<string, WriteValue>>): Promise<void> {
    const body: Record<string, WriteValue> = {};
    for (const [name, value] of Object.entries(values)) {
      const relative = splitPath(name);
      const full = splitPath(`${this.path}/${name}`);
      if (relative.length === 0) throw new InvalidPathError(name, 'an update needs a child name');
      checkWriteValue(value, joinPath(full));
      body[joinPath(relative)] = value;
    }
    if (Object.keys(body).length === 0) return;
    return this.core.writes.enqueue({
      method: 'PATCH',
      segments: this.segments,
      body,
      params: { print: 'silent' },
    });
  }

  async remove(): Promise<void> {
    return this.core.writes.enqueue({ method: 'DELETE', segments: this.segments });
  }
}
