/**
 * What a screen or view model reaches the app's services through: passed to view models, provided to
 * screens by one React context. Nothing here is a module-level singleton except the preferences helper.
 * The backend (sign-in and the database) arrives a moment after the first screen: screens that need it
 * wait for `backendReady` before they render (see BackendGate).
 */
import { createContext, type ReactNode, use, useContext } from 'react';
import type { AppConfig } from '../../common/app-config';
import type { Database } from '../../rtdb';
import type { AuthService } from '../platform/auth/auth-service';
import type { Clipboard } from '../platform/clipboard';
import type { UrlLauncher } from '../platform/url-launcher';
import type { Messages } from './messages';
import type { Navigator } from './navigator';
import type { SharedPreferencesHelper } from './shared-preferences-helper';

export interface BuildContext {
  navigator: Navigator;
  messages: Messages;
  preferences: SharedPreferencesHelper;
  settings: AppConfig;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  /** The one realtime database client of the app. */
  readonly database: Database;
  readonly auth: AuthService;
  readonly backendReady: Promise<void>;
}

export interface BackendServices {
  database: Database;
  auth: AuthService;
}

export function buildContext(
  core: Pick<BuildContext, 'navigator' | 'messages' | 'preferences' | 'settings' | 'launcher' | 'clipboard'>,
  backend: Promise<BackendServices>,
): BuildContext {
  let services: BackendServices | null = null;
  const backendReady = backend.then((s) => void (services = s));
  // Handled by whichever screen waits for it; an unwaited failure is not an unhandled rejection.
  backendReady.catch(() => {});
  const need = (): BackendServices => {
    if (!services) throw new Error('The backend is not connected yet: wait for backendReady');
    return services;
  };
  return {
    ...core,
    get database() {
      return need().database;
    },
    get auth() {
      return need().auth;
    },
    backendReady,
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

/** Suspends its children until the backend is connected; a failed connection reaches the error boundary. */
export function BackendGate({ children }: { children: ReactNode }) {
  use(useBuildContext().backendReady);
  return <>{children}</>;
}
