/** The one place that picks the sign-in form for the app's mode. */
import type { AppConfig } from '../../../common/app-config';
import type { KeyValueStore } from '../../core/key-value-store';
import type { AccountChooser } from './account-chooser';
import type { AuthService } from '../../core/ports/auth-service';
import { loadHostedAuthService } from './hosted-auth-service';
import { LocalAuthService } from './local-auth-service';

export interface AuthServiceDeps {
  fetch: typeof fetch;
  /** A store the preferences' clearing does not touch: it holds the session and the device's accounts. */
  store: KeyValueStore;
  /** Shown by AccountChooserHost; used in local mode only. */
  chooser: AccountChooser;
}

export function createAuthService(config: AppConfig, deps: AuthServiceDeps): Promise<AuthService> {
  if (config.mode === 'hosted') return loadHostedAuthService(config.firebase);
  return Promise.resolve(
    new LocalAuthService({
      authUrl: config.authURL,
      fetch: deps.fetch,
      store: deps.store,
      chooser: deps.chooser,
    }),
  );
}
