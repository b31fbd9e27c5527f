/**
 * Where writes not yet acknowledged are kept between runs of the app, so a write made offline survives
 * the app being closed. The client works without one (writes then live in memory for the run).
 */
import { asPromise } from '../common/as-promise';
import type { RestRequest } from './rest-client';

export interface StoredWrite {
  /** Unique per write; the server applies a write id once. */
  id: string;
  request: RestRequest;
}

export interface WriteStore {
  /** Every write kept, oldest first. */
  load(): Promise<StoredWrite[]>;
  add(write: StoredWrite): Promise<void>;
  delete(id: string): Promise<void>;
}

/** Outlives the clients that use it, as the device's store outlives a closed app. */
export function memoryWriteStore(): WriteStore {
  const writes = new Map<string, StoredWrite>();
  return {
    load: () => asPromise(() => structuredClone([...writes.values()])),
    add: (write) => asPromise(() => void writes.set(write.id, structuredClone(write))),
    delete: (id) => asPromise(() => void writes.delete(id)),
  };
}
