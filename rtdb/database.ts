/**
 * The database object: one per database URL and signed-in session. It owns the shared streams and
 * the write queue; `close()` ends the streams and rejects writes still waiting (those kept in the write
 * store stay there for the next client).
 */
import { splitPath } from '../common/database-path';
import {
  type Clock,
  defaultReportError,
  type Environment,
  type RetryPolicy,
  systemClock,
} from './environment';
import { DEFAULT_MAX_EVENT_CHARS } from './event-stream-parser';
import { ListenerRegistry } from './listener-registry';
import { Reference } from './reference';
import { DEFAULT_MAX_REPLY_CHARS, RestClient, type TokenProvider } from './rest-client';
import { DEFAULT_MAX_QUEUED_WRITES, WriteQueue } from './write-queue';
import type { WriteStore } from './write-store';

export interface DatabaseOptions {
  /** Without ".json": "https://<name>.firebaseio.com", or the embedded server's origin + "/db". */
  databaseUrl: string;
  /** The ID token sent as `auth`; null sends none. `true` asks for a fresh one. */
  getToken: TokenProvider;
  fetch?: typeof globalThis.fetch;
  clock?: Clock;
  random?: () => number;
  reportError?: (error: unknown) => void;
  retry?: Partial<RetryPolicy>;
  /** A stream with no event (keep-alives included) for this long is reopened. */
  silenceTimeoutMs?: number;
  maxQueuedWrites?: number;
  /** Keeps writes not yet acknowledged across runs; without it they live in memory. */
  writeStore?: WriteStore | null;
  /** Sends each write's id so the server applies a resent write once; the hosted service has no such header. */
  sendWriteIds?: boolean;
  /** The largest reply or stream event held, in characters. */
  maxPayloadChars?: number;
}

export interface Database {
  /** A reference to `path` (the root without one). Throws InvalidPathError. */
  ref(path?: string): Reference;
  close(): void;
}

const DEFAULT_SILENCE_TIMEOUT_MS = 90_000;

export function createDatabase(options: DatabaseOptions): Database {
  const env: Environment = {
    fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    clock: options.clock ?? systemClock,
    random: options.random ?? Math.random,
    reportError: options.reportError ?? defaultReportError,
    retry: { initialDelayMs: 500, maxDelayMs: 30_000, ...options.retry },
  };
  const rest = new RestClient(
    options.databaseUrl,
    options.getToken,
    env.fetch,
    options.maxPayloadChars ?? DEFAULT_MAX_REPLY_CHARS,
  );
  const writes = new WriteQueue(rest, env, {
    maxQueued: options.maxQueuedWrites ?? DEFAULT_MAX_QUEUED_WRITES,
    store: options.writeStore ?? null,
    sendWriteIds: options.sendWriteIds ?? false,
  });
  const listeners = new ListenerRegistry({
    env,
    rest,
    silenceTimeoutMs: options.silenceTimeoutMs ?? DEFAULT_SILENCE_TIMEOUT_MS,
    maxEventChars: options.maxPayloadChars ?? DEFAULT_MAX_EVENT_CHARS,
    onConnected: () => writes.retryNow(),
  });
  const core = { rest, writes, listeners };
  return {
    ref: (path = '') => new Reference(core, splitPath(path)),
    close() {
      listeners.close();
      writes.close();
    },
  };
}
