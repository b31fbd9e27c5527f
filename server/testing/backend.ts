/**
 * The whole server for tests: `buildServer` with the database mounted on a fresh (or given) data folder,
 * listening on 127.0.0.1 on a free port. Other services join through `mounts`; sign-in through `verifyToken`.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../app';
import { localAppConfig } from '../app-config';
import {
  diskStorage,
  memoryStorage,
  openDatabase,
  type DatabaseApi,
  type RulesCompiler,
  type RevocationCheck,
  type TokenVerifier,
} from '../database';
import type { Mount } from '../http/mount';
import { silentLogger, type Logger } from '../logger';
import { GAME_ROOM_OWNERSHIP } from '../../common/game-room';
import { projectRules } from './project-rules';

export const TEST_SETTINGS = { cmsUpstream: undefined, supportWhatsApp: '+920000000000' };

export interface BackendOptions {
  /** Kept after `stop()`; without it a temp folder is made and removed. */
  dataDir?: string;
  /** "disk" (default) is the durable store in the data folder. */
  storage?: 'disk' | 'memory';
  adminSecret?: string;
  /** Defaults to the project's database.rules.json. */
  rules?: { source: unknown; compile: RulesCompiler };
  verifyToken?: TokenVerifier;
  isRevoked?: RevocationCheck;
  /** More services, made once the data folder and the database exist. */
  mounts?: (context: { dataDir: string; database: DatabaseApi }) => Mount[] | Promise<Mount[]>;
  now?: () => number;
  keepAliveMs?: number;
  maxStreamBufferBytes?: number;
  log?: Logger;
}

export interface Backend {
  origin: string;
  /** origin + "/db" */
  databaseUrl: string;
  adminSecret: string;
  dataDir: string;
  database: DatabaseApi;
  streamCount(): number;
  /** Checks every open stream's right to read again, as the server does when an account is revoked. */
  revisitStreams(): void;
  stop(): Promise<void>;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const ownsDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'backend-test-')));
  const adminSecret = options.adminSecret ?? randomBytes(24).toString('base64url');
  const log = options.log ?? silentLogger;
  const service = await openDatabase({
    storage:
      options.storage === 'memory' ? memoryStorage() : diskStorage({ dir: path.join(dataDir, 'database') }),
    adminSecret,
    rules: options.rules ?? (await projectRules()),
    // The project's rules come with the game rooms they let students own, as on the real server.
    ...(options.rules ? {} : { ownedNodes: [GAME_ROOM_OWNERSHIP] }),
    ...(options.verifyToken ? { verifyToken: options.verifyToken } : {}),
    ...(options.isRevoked ? { isRevoked: options.isRevoked } : {}),
    ...(options.now ? { now: options.now } : {}),
    ...(options.keepAliveMs ? { keepAliveMs: options.keepAliveMs } : {}),
    ...(options.maxStreamBufferBytes ? { maxStreamBufferBytes: options.maxStreamBufferBytes } : {}),
    log,
  });
  const appConfig = localAppConfig(TEST_SETTINGS);
  const built = buildServer({
    distDir: path.join(dataDir, 'no-dist'),
    dataDir,
    appConfig,
    log,
    mounts: [service.mount, ...((await options.mounts?.({ dataDir, database: service.api })) ?? [])],
    ...(options.now ? { now: options.now } : {}),
  });
  const server = http.createServer(built.handler);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    databaseUrl: `${origin}/db`,
    adminSecret,
    dataDir,
    database: service.api,
    streamCount: service.streamCount,
    revisitStreams: service.revisitStreams,
    async stop() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await built.close();
      await closed;
      if (ownsDir) await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}
