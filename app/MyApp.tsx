/**
 * The root: the app-wide view models, the theme, the locale and the navigator that starts at "splash".
 */
import { lazy, Suspense, use, useEffect } from 'react';
import {
  type BackendServices,
  type BuildContext,
  BuildContextProvider,
  buildContext,
} from './core/build-context';
import { bindHistory, type HistoryLike, type PopStateSource } from './core/history-binding';
import { Messages } from './core/messages';
import { Navigator } from './core/navigator';
import type { SharedPreferencesHelper } from './core/shared-preferences-helper';
import { keptUnlessFailed } from './core/retry';
import { themeVariables } from './core/theme';
import { ViewModelScope, ViewModelScopeProvider } from './core/view-model-scope';
import type { CrashReporter } from './core/ports/crash-reporter';
import { Routes } from './routes';
import { MessageHost } from './ui/MessageHost';
import { NavigatorView } from './ui/NavigatorView';
import type { AccountChooser } from './platform/auth/account-chooser';
import type { UrlLauncher } from './core/ports/url-launcher';
import type { Clipboard } from './core/ports/clipboard';

export const SEED_COLOR = '#57A8A7';
export const LOCALE = 'en-US';
export const INITIAL_ROUTE = 'splash';

export interface MyAppProps extends AppRoot {
  crash: CrashReporter;
  /** The local sign-in's account chooser, drawn over every page while it is open. */
  chooser: Promise<AccountChooser | null>;
  /** Where the back gesture comes from. */
  history: { history: HistoryLike; events: PopStateSource };
}

export interface AppRoot {
  context: BuildContext;
  scope: ViewModelScope;
}

/**
 * The services and the app-wide view models. Screens wait until both the backend and the scope are
 * ready; `connected` resolves with the backend once an attempt to connect has succeeded.
 */
export function createAppRoot<B extends BackendServices>(
  platform: {
    preferences: SharedPreferencesHelper;
    launcher: UrlLauncher;
    clipboard: Clipboard;
  },
  connect: () => Promise<B>,
): AppRoot & { connected: Promise<B> } {
  const scope = new ViewModelScope();
  const core = { ...platform, navigator: new Navigator(Routes, INITIAL_ROUTE), messages: new Messages() };
  // A retry after a failure starts again only the step that failed.
  const backend = keptUnlessFailed(connect);
  const viewModels = keptUnlessFailed(async () => {
    const { registerAppViewModels } = await import('./app-view-models');
    registerAppViewModels(scope, context);
  });
  let onConnected: (services: B) => void = () => {};
  const connected = new Promise<B>((resolve) => (onConnected = resolve));
  const context = buildContext(core, async () => {
    // After the backend, so the view models' code too waits until the first screen has painted.
    const services = await backend();
    await viewModels();
    onConnected(services);
    return services;
  });
  return { context, scope, connected };
}

const THEME = themeVariables(SEED_COLOR);

export function MyApp({ context, scope, crash, chooser, history }: MyAppProps) {
  useEffect(
    () => bindHistory(context.navigator, history.history, history.events),
    [context.navigator, history],
  );

  useEffect(() => () => context.messages.dispose(), [context.messages]);

  return (
    <ViewModelScopeProvider scope={scope}>
      <BuildContextProvider value={context}>
        <div className="app" lang={LOCALE} style={THEME}>
          <NavigatorView
            navigator={context.navigator}
            onScreenError={(error, componentStack) => crash.recordFatal(error, { componentStack })}
          />
          <Suspense fallback={null}>
            <ChooserOverlay chooser={chooser} />
          </Suspense>
          <MessageHost messages={context.messages} />
        </div>
      </BuildContextProvider>
    </ViewModelScopeProvider>
  );
}

const AccountChooserHost = lazy(async () => ({
  default: (await import('./platform/auth/AccountChooserHost')).AccountChooserHost,
}));

function ChooserOverlay({ chooser }: { chooser: Promise<AccountChooser | null> }) {
  const ready = use(chooser);
  return ready ? <AccountChooserHost chooser={ready} /> : null;
}
