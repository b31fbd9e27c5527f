/**
 * What a screen or view model reaches the app's services through: passed to view models, provided to
 * screens by one React context. Nothing here is a module-level singleton, the preferences helper included.
 * The backend (the app's settings, sign-in and the database) is connected once the first screen has
 * loaded: screens that need it wait for `backendReady` before they render (see BackendGate). A failed
 * connection is tried again when the student asks (its error is a RetryableError).
 */
import { createContext, type ReactNode, use, useContext } from 'react';
import type { AppConfig } from '../../common/app-config';
import type { Database } from '../../rtdb';
import type { AuthService } from './ports/auth-service';
import type { Clipboard } from './ports/clipboard';
import type { UrlLauncher } from './ports/url-launcher';
import type { Messages } from './messages';
import type { Navigator } from './navigator';
import { Retryable } from './retry';
import type { SharedPreferencesHelper } from './shared-preferences-helper';

export interface BuildContext {
  navigator: Navigator;
  messages: Messages;
  preferences: SharedPreferencesHelper;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  /** The runtime settings, read from the server with the backend. */
  readonly settings: AppConfig;
  /** The one realtime database client of the app. */
  readonly database: Database;
  readonly auth: AuthService;
  /** The current attempt to connect; after a failure and a retry, the next one. */
  readonly backendReady: Promise<void>;
}

export interface BackendServices {
  settings: AppConfig;
  database: Database;
  auth: AuthService;
}

export const CONNECTION_FAILED = 'The app could not connect to its server. Check the connection.';

export function buildContext(
  core: Pick<BuildContext, 'navigator' | 'messages' | 'preferences' | 'launcher' | 'clipboard'>,
  connect: () => Promise<BackendServices>,
): BuildContext {
  let services: BackendServices | null = null;
  const connection = new Retryable(async () => {
    services = await connect();
  }, CONNECTION_FAILED);
  void connection.current;
  const need = (): BackendServices => {
    if (!services) throw new Error('The backend is not connected yet: wait for backendReady');
    return services;
  };
  return {
    ...core,
    get settings() {
      return need().settings;
    },
    get database() {
      return need().database;
    },
    get auth() {
      return need().auth;
    },
    get backendReady() {
      return connection.current;
    },
  };
}

const Context = createContext<BuildContext | null>(null);

export function BuildContextProvider({ value, children }: { value: BuildContext; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useBuildContext(): BuildContext {
  const context = useContext(Context);
  if (!context) throw new Error('useBuildContext must be used inside BuildContextProvider');
  return context;
}

/** Suspends its children until the backend is connected; a failed connection reaches the error boundary, whose "Try again" retries it. */
export function BackendGate({ children }: { children: ReactNode }) {
  use(useBuildContext().backendReady);
  return <>{children}</>;
}
