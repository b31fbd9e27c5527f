/**
 * The app's connection to its backend: sign-in and the one database client. It is its own chunk, loaded
 * while the splash screen shows, so the first screen paints before any of it arrives.
 */
import { type AppConfig, databaseUrlOf } from '../../common/app-config';
import { createDatabase, type Database } from '../../rtdb';
import { type KeyValueStore, openDeviceStore } from '../core/key-value-store';
import { AccountChooser } from './auth/account-chooser';
import type { AuthService } from './auth/auth-service';
import { createAuthService } from './auth/create-auth-service';

export interface Backend {
  auth: AuthService;
  database: Database;
  /** The local sign-in's account chooser; none in hosted mode, where the hosted service shows its own. */
  chooser: AccountChooser | null;
}

// The sign-in session and the accounts used on this device live apart from the preferences, which
// logout and account deletion clear on their own.
const AUTH_NAMESPACE = 'korvane-auth:';

export async function connectBackend(
  settings: AppConfig,
  fetchFn: typeof fetch,
  store: KeyValueStore = openDeviceStore(AUTH_NAMESPACE),
): Promise<Backend> {
  const chooser = new AccountChooser(store);
  const auth = await createAuthService(settings, { fetch: fetchFn, store, chooser });
  // Nothing is kept on disk: every read after start-up goes to the server.
  const database = createDatabase({
    databaseUrl: databaseUrlOf(settings),
    getToken: (force) => auth.getIdToken(force),
  });
  return { auth, database, chooser: settings.mode === 'local' ? chooser : null };
}
