/*
 * Starts the server process: reads the settings, takes hold of the data folder, opens sign-in,
 * database and console, and joins their mounts into one handler that listens. The folder is held
 * before secrets or the database are touched, and sign-in opens before the database, which checks
 * tokens through it. The mode of the app config decides whether the local sign-in, the CMS demo
 * and the hourly room sweep run. A start that fails after the folder is held gives it back and
 * exits with 1. SIGINT and SIGTERM close the services first and release the folder last.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { GAME_ROOM_OWNERSHIP } from '../common/game-room';
import { loadAppConfig } from './app-config';
import { adminConsole } from './admin/console-setup';
import type { DatabaseRest } from './admin/database-rest';
import { SWEEP_EVERY_MS, sweepGameRooms } from './admin/game-rooms';
import { localDatabaseRest } from './admin/local-database-rest';
import { buildServer } from './app';
import { openLocalAuth } from './auth/local-auth';
import { cmsDemoMount } from './cms-demo/cms-demo-mount';
import { cmsGatewayMount } from './cms-gateway/cms-gateway-mount';
import { type DataFolderLock, holdDataFolder } from './data-folder-lock';
import { parseCmsUpstream } from './cms-gateway/upstream';
import { contentFilesMount } from './content/files-mount';
import { seedDemoContent } from './content/seed';
import { diskStorage, openDatabase } from './database';
import type { Mount } from './http/mount';
import { loadRulesFile } from './database/rules-binding';
import { consoleLogger as log } from './logger';
import { SecretNames, loadSecret } from './secrets';
import { isLoopback, readSettings, type Settings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.cwd());
  await fs.mkdir(settings.dataDir, { recursive: true, mode: 0o700 });
  // Before any file of the folder is opened: a second server on it must change nothing.
  const folder = await holdDataFolder(settings.dataDir);
  // Covers start-up only: serve resolves once the server listens, and from then on stop releases
  // the folder.
  try {
    await serve(settings, folder);
  } catch (err) {
    // Awaited before the error goes on, because the last catch calls process.exit, which would cut
    // an unfinished release short.
    await folder.release();
    throw err;
  }
}

async function serve(settings: Settings, folder: DataFolderLock): Promise<void> {
  const appConfig = await loadAppConfig(settings);
  const cmsUpstream = settings.cmsUpstream === undefined ? undefined : parseCmsUpstream(settings.cmsUpstream);
  const authSecret = await loadSecret(settings.dataDir, SecretNames.auth, settings.authSecret);
  // Opened in both modes: tokens the stand-in once issued stay subject to its revocations.
  let recordFailure: (message: string) => Promise<void> = () => Promise.resolve();
  const localAuth = await openLocalAuth({
    dataDir: settings.dataDir,
    secret: authSecret,
    log,
    maxAccounts: settings.maxAccounts,
  });
  const adminSecret = await loadSecret(settings.dataDir, SecretNames.admin, settings.adminSecret);
  // The callback for failed snapshots reads recordFailure when it is called, so the function
  // assigned further down reaches it although the database opens first.
  const database = await openDatabase({
    storage: diskStorage({ dir: path.join(settings.dataDir, 'database'), log }),
    ownedNodes: [GAME_ROOM_OWNERSHIP],
    adminSecret,
    rules: await loadRulesFile(fileURLToPath(new URL('../database.rules.json', import.meta.url))),
    verifyToken: localAuth.verifyToken,
    isRevoked: localAuth.isRevoked,
    log,
    // The crash log is made with the server below; a failure before then is in the console output.
    onSnapshotFailed: (message) => void recordFailure(message),
  });
  // A deleted account's streams end at once, wherever they listen.
  localAuth.onRevoked(() => database.revisitStreams());
  await seedDemoContent(database.api, log);
  const sweep = appConfig.mode === 'local' ? sweepRoomsHourly(localDatabaseRest(database.api)) : null;
  const mounts: Mount[] = [database.mount, contentFilesMount()];
  const consoleMount = adminConsole({
    settings,
    appConfig,
    adminSecret,
    database,
    log,
    accountEmail: localAuth.accountEmail,
  });
  mounts.push(consoleMount);
  const keys = [
    adminSecret,
    authSecret,
    ...(settings.databaseSecret === undefined ? [] : [settings.databaseSecret]),
  ];
  // The sign-in stand-in believes any typed e-mail address: it exists only in local mode.
  if (appConfig.mode === 'local') {
    mounts.push(localAuth.mount);
    mounts.push(cmsDemoMount({ log }));
  }
  if (cmsUpstream) {
    mounts.push(cmsGatewayMount({ upstream: cmsUpstream, log }));
    log.info(`CMS gateway: /cms/ forwards to ${cmsUpstream.href}`);
  }
  const built = buildServer({
    distDir: settings.distDir,
    dataDir: settings.dataDir,
    appConfig,
    log,
    mounts,
    // A function and not a fixed list, so each call takes in the console sessions that exist by
    // then.
    secrets: () => [...keys, ...consoleMount.sessionIds()],
  });
  // The catch keeps this promise from rejecting: the database's callback discards it with void,
  // and an unhandled rejection ends a Node process by default.
  recordFailure = (message) =>
    built
      .recordFailure(message)
      .catch((err: unknown) => log.warn(`The crash log could not be written: ${String(err)}`));
  const server = http.createServer(built.handler);
  server.keepAliveTimeout = 65_000;

  // A port already in use is reported as an event, not thrown. Turning it into a rejection lets
  // main release the folder.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  // With PORT=0 the system picks a free port, so the real one is asked of the socket.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  log.info(
    `Listening on http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port} (${appConfig.mode} mode)`,
  );
  if (appConfig.mode === 'local' && !isLoopback(settings.host)) {
    const rule = '!'.repeat(78);
    log.warn(
      `${rule}\n!! WARNING: HOST=${settings.host} is not a loopback address.\n` +
        '!! The local sign-in at /auth lets ANYONE who reaches this port sign in as ANY e-mail address\n' +
        "!! and read or write that student's data. Use HOST=127.0.0.1, or hosted mode (APP_CONFIG).\n" +
        rule,
    );
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    log.info(`${signal}: shutting down`);
    // close only refuses new connections and waits for open ones; database streams could hold it
    // up, so they are cut next.
    server.close();
    server.closeAllConnections();
    if (sweep) clearInterval(sweep);
    // The folder is released only once the services have closed, so another server cannot take it
    // while this one may still write.
    built
      .close()
      .then(() => folder.release())
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        log.error(`Shutdown failed: ${String(err)}`);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

/** Game rooms that can no longer be played go every hour; the hosted database relies on its own expiry. */
function sweepRoomsHourly(db: DatabaseRest): NodeJS.Timeout {
  const timer = setInterval(() => {
    sweepGameRooms(db, Date.now()).then(
      (removed) => {
        if (removed > 0) log.info(`Removed ${removed} game rooms that can no longer be played`);
      },
      (err: unknown) => log.warn(`The sweep of old game rooms failed: ${String(err)}`),
    );
  }, SWEEP_EVERY_MS);
  // The timer alone must not keep the process alive.
  timer.unref();
  return timer;
}

main().catch((err: unknown) => {
  log.error(`Cannot start: ${(err as Error)?.message ?? String(err)}`);
  process.exit(1);
});
