/**
 * The realtime database client: the public REST + event-stream protocol, so it runs unchanged against
 * the embedded server and the hosted service, in the browser and in Node.
 *
 *   const db = createDatabase({ databaseUrl, getToken });
 *   const stop = db.ref('NewUsers').child(region).onValue((s) => s.child('approved').val());
 *   await db.ref(path).update({ trueMcq: increment(3) });
 *
 * Values read back never hold arrays: the database stores them as objects keyed "0", "1", …, and
 * the server returns the same node as either form depending on how dense it is, so readers see one.
 */
export { createDatabase, type Database, type DatabaseOptions } from './database';
export type { Clock, RetryPolicy } from './environment';
export {
  DatabaseRequestError,
  DatabaseUnavailableError,
  InvalidPathError,
  InvalidValueError,
  ListenCancelledError,
  PayloadTooLargeError,
  WriteNotQueuedError,
} from './errors';
export { Query, Reference } from './reference';
export type { TokenProvider } from './rest-client';
export { increment, serverTimestamp, type ServerValue, type WriteValue } from './server-values';
export { DataSnapshot, type SnapshotEvent } from './snapshot';
export { indexedDbWriteStore } from './indexed-db-write-store';
export { memoryWriteStore, type StoredWrite, type WriteStore } from './write-store';
