/**
 * The browser's write store: one IndexedDB database per database URL, its records in the order they
 * were added (the auto-incremented key), found by write id through an index.
 */
import type { StoredWrite, WriteStore } from './write-store';

const STORE = 'writes';
const BY_ID = 'id';

/** Null where IndexedDB does not exist (Node, some private modes). */
export function indexedDbWriteStore(
  databaseUrl: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): WriteStore | null {
  if (!factory) return null;
  let opened: Promise<IDBDatabase> | null = null;
  // Opening waits for the first operation, and later ones share the same promise and so the same
  // connection.
  const open = () => (opened ??= openDatabase(factory, `rtdb-writes ${databaseUrl}`));

  // `run` must issue its requests synchronously, because an IndexedDB transaction commits by
  // itself once it has none left. Waiting for `oncomplete` rather than for the request means a
  // write is reported only after its transaction committed, and that a returned request already
  // holds its result.
  async function transact<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => T): Promise<T> {
    const tx = (await open()).transaction(STORE, mode);
    const result = run(tx.objectStore(STORE));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('the write store failed'));
      tx.onabort = () => reject(tx.error ?? new Error('the write store was aborted'));
    });
    return result;
  }

  return {
    async load() {
      const request = await transact('readonly', (store) => store.getAll());
      return request.result as StoredWrite[];
    },
    async add(write) {
      await transact('readwrite', (store) => store.add(write));
    },
    async delete(id) {
      await transact('readwrite', (store) => {
        // Records are stored under a generated key that is not part of the record, so the id is
        // first looked up in the index. The delete is issued inside the success callback, while
        // the transaction is still active; an unknown id deletes nothing.
        const key = store.index(BY_ID).getKey(id);
        key.onsuccess = () => {
          if (key.result !== undefined) store.delete(key.result);
        };
      });
    },
  };
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    // Runs only when the database is new or has a lower version, so a changed layout needs a
    // higher version number in `open`. The unique index makes adding a second write with the same
    // id fail.
    request.onupgradeneeded = () => {
      request.result
        .createObjectStore(STORE, { autoIncrement: true })
        .createIndex(BY_ID, 'id', { unique: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the write store could not be opened'));
    request.onblocked = () => reject(new Error('the write store is blocked by another tab'));
  });
}
