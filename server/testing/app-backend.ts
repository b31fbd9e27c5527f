/**
 * The backend as the app meets it in local mode, for tests of screens and journeys: the database with the
 * project's rules, the sign-in stand-in, and a clock the test can move (the five-minute rule of deletion,
 * token expiry). `appConfig` is ready to hand to the app, with absolute addresses.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type AppConfig, resolveAppConfig } from '../../common/app-config';
import { openLocalAuth } from '../auth/local-auth';
import { silentLogger } from '../logger';
import { type Backend, type BackendOptions, startBackend, TEST_SETTINGS } from './backend';
import { localAppConfig } from '../app-config';

export interface SignedIn {
  uid: string;
  idToken: string;
}

export interface AppBackend extends Backend {
  appConfig: AppConfig;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  signIn(email: string, displayName?: string): Promise<SignedIn>;
  /** Reads a node with the admin secret, past the rules. */
  adminGet(path: string): Promise<unknown>;
  adminPut(path: string, value: unknown): Promise<void>;
}

export interface AppBackendOptions extends Omit<BackendOptions, 'verifyToken' | 'mounts' | 'now'> {
  /** Give the same one to a restart on the same `dataDir` to keep its ID tokens valid. */
  authSecret?: string;
}

export async function startAppBackend(options: AppBackendOptions = {}): Promise<AppBackend> {
  const { authSecret = randomBytes(24).toString('base64url'), ...backendOptions } = options;
  let offset = 0;
  const now = () => Date.now() + offset;
  // The token check needs the accounts before the database opens, so the folder is made here.
  const ownsDir = backendOptions.dataDir === undefined;
  const dataDir = backendOptions.dataDir ?? (await fs.mkdtemp(join(tmpdir(), 'app-backend-')));
  // A test file signs in dozens of students from one address within a minute.
  const auth = await openLocalAuth({
    dataDir,
    secret: authSecret,
    log: silentLogger,
    now,
    signInsPerMinute: 1000,
  });
  const backend = await startBackend({
    ...backendOptions,
    dataDir,
    now,
    verifyToken: auth.verifyToken,
    isRevoked: auth.isRevoked,
    mounts: () => [auth.mount],
  });
  auth.onRevoked(() => backend.revisitStreams());
  const node = (path: string) =>
    `${backend.databaseUrl}/${path}.json?auth=${encodeURIComponent(backend.adminSecret)}`;
  return {
    ...backend,
    async stop() {
      await backend.stop();
      if (ownsDir) await fs.rm(dataDir, { recursive: true, force: true });
    },
    appConfig: resolveAppConfig(localAppConfig(TEST_SETTINGS), backend.origin),
    advance: (ms) => void (offset += ms),
    async signIn(email, displayName = email.split('@')[0] ?? email) {
      const res = await fetch(`${backend.origin}/auth/signIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, displayName }),
      });
      if (!res.ok) throw new Error(`sign-in failed: ${res.status} ${await res.text()}`);
      return (await res.json()) as SignedIn;
    },
    async adminGet(path) {
      return (await fetch(node(path))).json();
    },
    async adminPut(path, value) {
      const res = await fetch(node(path), { method: 'PUT', body: JSON.stringify(value) });
      if (!res.ok) throw new Error(`admin write failed: ${res.status} ${await res.text()}`);
    },
  };
}
