/**
 * The root: the app-wide view models, the theme, the locale and the navigator that starts at "splash".
 */
import { lazy, Suspense, use, useEffect, useMemo } from 'react';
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
import { AuthViewModel } from './identity/auth-view-model';
import { Routes } from './routes';
import { MessageHost } from './ui/MessageHost';
import { NavigatorView } from './ui/NavigatorView';
import type { AppConfig } from '../common/app-config';
import type { AccountChooser } from './platform/auth/account-chooser';
import type { UrlLauncher } from './platform/url-launcher';

export const SEED_COLOR = '#57A8A7';
export const LOCALE = 'en-US';
export const INITIAL_ROUTE = 'splash';

export interface MyAppProps {
  context: BuildContext;
  crash: CrashReporter;
  /** The local sign-in's account chooser, drawn over every page while it is open. */
  chooser: Promise<AccountChooser | null>;
  /** Where the back gesture comes from. */
  history: { history: HistoryLike; events: PopStateSource };
}

export function createAppContext(
  platform: { preferences: SharedPreferencesHelper; settings: AppConfig; launcher: UrlLauncher },
  backend: Promise<BackendServices>,
): BuildContext {
  return buildContext(
    { ...platform, navigator: new Navigator(Routes, INITIAL_ROUTE), messages: new Messages() },
    backend,
  );
}

/** The app-wide view models, each made once for the whole run, in registration order. */
export function createAppScope(): ViewModelScope {
  return new ViewModelScope().register(AuthViewModel, new AuthViewModel());
}

const THEME = schemeToCssVariables(colorSchemeFromSeed(SEED_COLOR));

export function MyApp({ context, crash, chooser, history }: MyAppProps) {
  const scope = useMemo(() => createAppScope(), []);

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
