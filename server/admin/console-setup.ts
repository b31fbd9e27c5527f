/**
 * The console as the server runs it: in local mode on the server's own database, in hosted mode on the
 * hosted database with DATABASE_SECRET (the server's admin secret means nothing to the hosted service).
 * Without that secret /admin says the console is off and how to turn it on.
 */
import path from 'node:path';
import type { AppConfig } from '../../common/app-config';
import type { DatabaseService } from '../database';
import type { Logger } from '../logger';
import type { Settings } from '../settings';
import type { AccountEmail } from './approval-lists';
import { type ConsoleMount, consoleMount } from './console-mount';
import { consoleOffMount } from './console-off';
import { type DatabaseRest, hostedDatabaseRest } from './database-rest';
import { localDatabaseRest } from './local-database-rest';

export function adminConsole(context: {
  settings: Settings;
  appConfig: AppConfig;
  adminSecret: string;
  database: DatabaseService;
  log: Logger;
  /** The sign-in registry's e-mail of an account, in local mode. */
  accountEmail?: AccountEmail;
}): ConsoleMount {
  const { settings, appConfig, database } = context;
  let operations: DatabaseRest;
  if (appConfig.mode === 'local') {
    operations = localDatabaseRest(database.api);
  } else if (settings.databaseSecret === undefined) {
    context.log.warn('The admin console at /admin is off: hosted mode needs DATABASE_SECRET.');
    return { ...consoleOffMount(), sessionIds: () => [] };
  } else {
    operations = hostedDatabaseRest(appConfig.firebase.databaseURL, settings.databaseSecret);
  }
  return consoleMount({
    adminSecret: context.adminSecret,
    database: operations,
    distDir: settings.distDir,
    trustProxy: settings.trustProxy,
    ...(appConfig.mode === 'local' && context.accountEmail ? { accountEmail: context.accountEmail } : {}),
    health: {
      startedAt: Date.now(),
      streamCount: database.streamCount,
      snapshotTrouble: database.snapshotTrouble,
      databaseDir: path.join(settings.dataDir, 'database'),
      crashLogFile: path.join(settings.dataDir, 'crash.log'),
    },
  });
}
