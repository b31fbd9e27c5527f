/**
 * The app's connection to its backend: sign-in and the one database client, made from the settings the
 * server gave. It is its own chunk, loaded once the first screen has loaded, so it never delays that
 * screen's first paint.
 */
import { type AppConfig, databaseUrlOf } from '../../common/app-config';
import { createDatabase, type Database, indexedDbWriteStore } from '../../rtdb';
import { type KeyValueStore, openDeviceStore } from '../core/key-value-store';
import { loadSettings } from '../core/settings';
import { AccountChooser } from './auth/account-chooser';
import type { AuthService } from '../core/ports/auth-service';
import { createAuthService } from './auth/create-auth-service';

export interface Backend {
  settings: AppConfig;
  auth: AuthService;
  database: Database;
  /** The local sign-in's account chooser; none in hosted mode, where the hosted service shows its own. */
  chooser: AccountChooser | null;
}

// The sign-in session and the accounts used on this device live apart from the preferences, which
// logout and account deletion clear on their own.
const AUTH_NAMESPACE = 'korvane-auth:';
const SETTINGS_NAMESPACE = 'korvane-settings:';

/** Reads the app's settings from the server (or the last ones kept on the device), then connects. */
export async function connectToServer(origin: string, fetchFn: typeof fetch): Promise<Backend> {
  const settings = await loadSettings(fetchFn, origin, openDeviceStore(SETTINGS_NAMESPACE));
  return connectBackend(settings, fetchFn);
}

export async function connectBackend(
  settings: AppConfig,
  fetchFn: typeof fetch,
  store: KeyValueStore = openDeviceStore(AUTH_NAMESPACE),
): Promise<Backend> {
  const chooser = new AccountChooser(store);
  const auth = await createAuthService(settings, { fetch: fetchFn, store, chooser });
  // Reads always go to the server; writes it has not acknowledged stay on the device until it has.
  // Only our own server knows write ids.
  const database = createDatabase({
    databaseUrl: databaseUrlOf(settings),
    getToken: (force) => auth.getIdToken(force),
    writeStore: indexedDbWriteStore(databaseUrlOf(settings)),
    sendWriteIds: settings.mode === 'local',
  });
  return { settings, auth, database, chooser: settings.mode === 'local' ? chooser : null };
}
