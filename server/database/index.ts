/**
 * The realtime database as a mount of the server ("/db") and as an API for the server's own code.
 * Both go through the same write path, so every write is durable, ordered and seen by every stream.
 */
import { splitPath } from '../../common/database-path';
import type { JsonValue } from '../../common/json';
import type { Mount } from '../http/mount';
import type { Logger } from '../logger';
import { ADMIN, type RevocationCheck, type RulesCompiler, type TokenVerifier } from './access';
import { accountLayout } from './account-usage';
import type { OwnedNodes } from './owned-nodes';
import { Database, overlapping, type SnapshotTrouble } from './database';
import { DatabaseError } from './errors';
import { pushIdGenerator } from './push-id';
import { CORS_HEADERS, databaseRoutes } from './routes';
import type { StorageAdapter } from './storage';
import { StreamHub } from './stream';
import { getAt, toOutput } from './tree';

export type {
  AccessRules,
  AuthContext,
  RevocationCheck,
  RulesCompiler,
  TokenCheck,
  TokenVerifier,
} from './access';
export { diskStorage } from './disk-storage';
export { memoryStorage, type StorageAdapter } from './storage';

export const DATABASE_PREFIX = '/db';

export interface DatabaseOptions {
  storage: StorageAdapter;
  /** The admin credential: given as `auth`, it bypasses the rules. */
  adminSecret: string;
  rules: { source: unknown; compile: RulesCompiler };
  /** Checks every other `auth` token; without it only the admin and anonymous callers exist. */
  verifyToken?: TokenVerifier;
  /** Ends open streams of accounts deleted after their token was checked. */
  isRevoked?: RevocationCheck;
  log: Logger;
  now?: () => number;
  keepAliveMs?: number;
  /** Largest request body, in bytes. */
  maxWriteBytes?: number;
  /** Unsent bytes one event stream may hold before it is cut off. */
  maxStreamBufferBytes?: number;
  /** Nodes that count against the account one of their children names. */
  ownedNodes?: readonly OwnedNodes[];
  /** Told each time a snapshot fails. */
  onSnapshotFailed?: (message: string) => void;
}

export interface DatabaseApi {
  /** The value at `path` as a reader would get it (arrays rule applied). */
  read(path: string): unknown;
  /** Replaces the value at `path`; resolves once it is durable and published. */
  write(path: string, value: unknown): Promise<void>;
  /** Replaces each named child (keys may hold "/"), atomically. */
  update(path: string, children: Record<string, unknown>): Promise<void>;
  isEmpty(): boolean;
}

export interface DatabaseService {
  mount: Mount;
  api: DatabaseApi;
  /** Open event streams. */
  streamCount(): number;
  /** Checks every open stream's right to read again: an account was revoked. */
  revisitStreams(): void;
  /** How the snapshots fare: null while they succeed. */
  snapshotTrouble(): SnapshotTrouble;
}

export async function openDatabase(options: DatabaseOptions): Promise<DatabaseService> {
  if (options.adminSecret.length < 16)
    throw new Error('The database admin secret must be at least 16 characters');
  const now = options.now ?? Date.now;
  const db = await Database.open({
    storage: options.storage,
    rules: options.rules.compile(options.rules.source),
    accountLayout: accountLayout(options.rules.source),
    ...(options.ownedNodes ? { ownedNodes: options.ownedNodes } : {}),
    ...(options.onSnapshotFailed ? { onSnapshotFailed: options.onSnapshotFailed } : {}),
    log: options.log,
    now,
  });
  const streams = new StreamHub(db, {
    keepAliveMs: options.keepAliveMs ?? 30_000,
    maxBufferedBytes: options.maxStreamBufferBytes ?? 8 * 1024 * 1024,
    log: options.log,
    corsHeaders: CORS_HEADERS,
    ...(options.isRevoked ? { isRevoked: options.isRevoked } : {}),
  });
  const handle = databaseRoutes({
    prefix: DATABASE_PREFIX,
    db,
    streams,
    adminSecret: options.adminSecret,
    verifyToken: options.verifyToken,
    rules: options.rules,
    maxWriteBytes: options.maxWriteBytes ?? 16 * 1024 * 1024,
    newPushId: pushIdGenerator(now),
    log: options.log,
  });

  const api: DatabaseApi = {
    read: (path) => toOutput(getAt(db.root, splitPath(path))),
    async write(path, value) {
      await db.write(ADMIN, { kind: 'set', path: splitPath(path), body: value });
    },
    async update(path, children) {
      const entries = Object.entries(children).map(([key, value]) => [splitPath(key), value] as const);
      const clash = overlapping(entries.map(([p]) => p));
      if (clash) throw new DatabaseError('OVERLAPPING_UPDATE', clash[0].join('/'), clash[1].join('/'));
      await db.write(ADMIN, { kind: 'update', path: splitPath(path), entries });
    },
    isEmpty: () => (db.root as JsonValue) === null,
  };

  return {
    api,
    streamCount: () => streams.size,
    revisitStreams: () => streams.revisit(),
    snapshotTrouble: () => db.snapshotTrouble,
    mount: {
      prefix: DATABASE_PREFIX,
      handle,
      async close() {
        streams.close();
        await db.close();
        await options.storage.close();
      },
    },
  };
}
