/** Renders the whole app in jsdom as a phone would show it, with a history the test can walk back. */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import userEvent from '@testing-library/user-event';
import { beforeAll, onTestFinished } from 'vitest';
import { settle } from './settle';
import type { AppConfig } from '../../common/app-config';
import { connectBackend } from '../platform/backend';
import type { UrlLauncher } from '../core/ports/url-launcher';
import type { Clipboard } from '../core/ports/clipboard';
import type { HistoryLike, PopStateSource } from '../core/history-binding';
import { memoryStore } from '../core/key-value-store';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import type { CrashReporter } from '../core/ports/crash-reporter';
import { createAppRoot, MyApp } from '../MyApp';

// Screens load their code on demand. Loading all of it before a file's tests keeps the first transform of
// a screen and its libraries (seconds on a loaded machine) out of the time of whichever test opens it first.
const APP_MODULES = import.meta.glob(['../**/*.tsx', '!../**/*.test.tsx', '!./**', '!../main.tsx']);
beforeAll(async () => {
  await Promise.all(Object.values(APP_MODULES).map((load) => load()));
}, 120_000);

export const TEST_SETTINGS: AppConfig = {
  mode: 'local',
  databaseURL: 'http://127.0.0.1:1/db',
  authURL: 'http://127.0.0.1:1/auth',
  cmsBaseUrl: 'http://127.0.0.1:1/cms-demo/',
  supportWhatsApp: '+920000000000',
  defaultNotesUrl: 'http://127.0.0.1:1/files/notes/default.pdf',
};

/** Browser history in memory: `back` fires popstate later, as browsers do. */
export class MemoryHistory implements HistoryLike, PopStateSource {
  entries: unknown[] = [null];
  index = 0;
  #listeners = new Set<() => void>();
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  get state(): unknown {
    return this.entries[this.index];
  }
  go(delta: number): void {
    const to = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (to === this.index) return;
    this.index = to;
    queueMicrotask(() => this.#listeners.forEach((l) => l()));
  }
  back(): void {
    this.go(-1);
  }
  /** The user's back gesture. */
  userBack(): Promise<void> {
    return settle(() => this.back());
  }
  /** The browser's Forward button. */
  userForward(): Promise<void> {
    return settle(() => this.go(1));
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.#listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.#listeners.delete(listener);
  }
}

/**
 * Renders as the app does, outside act(): the first screen suspends while its code loads, and React
 * retries a suspended render only outside a synchronous act().
 */
export function mountOutsideAct(element: ReactElement): { unmount(): void } {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  flushSync(() => root.render(element));
  return {
    unmount() {
      flushSync(() => root.unmount());
      container.remove();
    },
  };
}

export interface RenderOptions {
  preferences?: Record<string, string>;
  /** The real backend a test started; by default an address where nothing listens. */
  settings?: AppConfig;
  launcher?: UrlLauncher;
  clipboard?: Clipboard;
}

export async function renderApp(options: RenderOptions = {}) {
  const settings = options.settings ?? TEST_SETTINGS;
  const preferences = new SharedPreferencesHelper(memoryStore);
  await preferences.init();
  for (const [key, value] of Object.entries(options.preferences ?? {}))
    await preferences.setStringValue(key, value);
  const backend = await connectBackend(settings, fetch, memoryStore());
  const { context, scope } = createAppRoot(
    {
      preferences,
      launcher: options.launcher ?? { launch: () => Promise.resolve(true) },
      clipboard: options.clipboard ?? { writeText: () => Promise.resolve(true) },
    },
    () => Promise.resolve(backend),
  );
  await context.backendReady;
  const crashes: unknown[] = [];
  const crash: CrashReporter = { recordFatal: (error) => void crashes.push(error) };
  const history = new MemoryHistory();
  const user = userEvent.setup({ delay: null });
  const view = mountOutsideAct(
    <MyApp
      context={context}
      scope={scope}
      crash={crash}
      chooser={Promise.resolve(backend.chooser)}
      history={{ history, events: history }}
    />,
  );
  onTestFinished(() => {
    view.unmount();
    backend.database.close();
  });
  return {
    context,
    scope,
    navigator: context.navigator,
    history,
    user,
    crashes,
    screen,
    preferences,
    backend,
  };
}

/**
 * Signs the app's own auth service in as `email` through the local account chooser, as the login
 * screen would, and stores the user id where the app reads it. Returns the user id.
 */
export async function signInAs(
  app: Awaited<ReturnType<typeof renderApp>>,
  email: string,
  displayName = 'Test Student',
): Promise<string> {
  const { auth, chooser } = app.backend;
  if (!chooser) throw new Error('signInAs needs the local sign-in');
  const picking = auth.signInWithGoogle();
  chooser.pick({ email, displayName, photoUrl: null });
  const account = await picking;
  if (!account) throw new Error('the chooser was cancelled');
  const user = await auth.signInWithCredential(auth.credentialFromTokens(await account.authentication()));
  if (!user.uid) throw new Error('signed in without a user id');
  await app.preferences.setStringValue(PreferenceKeys.isUserLogin, user.uid);
  await app.preferences.setStringValue(PreferenceKeys.signUpVia, 'google');
  return user.uid;
}
