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
import { colorSchemeFromSeed, schemeToCssVariables } from './core/theme';
import { ViewModelScope, ViewModelScopeProvider } from './core/view-model-scope';
import type { CrashReporter } from './platform/crash-reporter';
import { Routes } from './routes';
import { MessageHost } from './ui/MessageHost';
import { NavigatorView } from './ui/NavigatorView';
import type { AppConfig } from '../common/app-config';
import type { AccountChooser } from './platform/auth/account-chooser';
import type { UrlLauncher } from './platform/url-launcher';
import type { Clipboard } from './platform/clipboard';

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

/** The services and the app-wide view models; screens wait until both the backend and the scope are ready. */
export function createAppRoot(
  platform: {
    preferences: SharedPreferencesHelper;
    settings: AppConfig;
    launcher: UrlLauncher;
    clipboard: Clipboard;
  },
  backend: Promise<BackendServices>,
): AppRoot {
  const scope = new ViewModelScope();
  const core = { ...platform, navigator: new Navigator(Routes, INITIAL_ROUTE), messages: new Messages() };
  const ready = backend.then(async (services) => {
    const { registerAppViewModels } = await import('./app-view-models');
    registerAppViewModels(scope, context);
    return services;
  });
  const context = buildContext(core, ready);
  return { context, scope };
}

const THEME = schemeToCssVariables(colorSchemeFromSeed(SEED_COLOR));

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
