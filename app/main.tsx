/**
 * Start-up, in a fixed order: the root container, the preferences store, the crash reporter, the
 * portrait request, and then the first screen. The first screen draws with what the page brought; the
 * backend (the app's settings from the server, sign-in and the database client) is connected once it
 * has loaded, so none of that competes with its first paint.
 */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import './styles.css';
import { createRoot, type Root } from 'react-dom/client';
import { SharedPreferencesHelper } from './core/shared-preferences-helper';
import { crashReporter, reportUncaughtErrors } from './platform/crash-reporter';
import { requestPortrait } from './platform/orientation';
import { browserUrlLauncher } from './platform/url-launcher';
import { browserClipboard } from './platform/clipboard';
import { registerServiceWorker } from './platform/service-worker';
import { createAppRoot, MyApp } from './MyApp';
import { StartupError } from './ui/StartupError';

const fetchFn: typeof fetch = (input, init) => fetch(input, init);
const crash = crashReporter('/crash', fetchFn, navigator.userAgent);

/**
 * Once the page has loaded and its first screen has painted: whatever starts earlier competes with that
 * paint for the network and the main thread. A page that paints nothing (a hidden tab, or a splash that
 * was gone before its first paint) waits a second after the load at most.
 */
function firstScreenShown(): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  const painted = new Promise<void>((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes.includes('paint')) return resolve();
    new PerformanceObserver((entries, observer) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    }).observe({ type: 'paint', buffered: true });
  });
  const aSecond = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));
  return loaded.then(() => Promise.race([painted, aSecond()]));
}
const firstScreen = firstScreenShown();

async function connect() {
  await firstScreen;
  const { connectToServer } = await import('./platform/backend');
  return connectToServer(location.origin, fetchFn);
}

async function startUp(root: Root): Promise<void> {
  const preferences = new SharedPreferencesHelper();
  await preferences.init();
  await requestPortrait();
  const { context, scope, connected } = createAppRoot(
    { preferences, launcher: browserUrlLauncher(), clipboard: browserClipboard() },
    connect,
  );
  root.render(
    <MyApp
      context={context}
      scope={scope}
      crash={crash}
      chooser={connected.then((backend) => backend.chooser)}
      history={{ history: window.history, events: window }}
    />,
  );
}

function run(root: Root): void {
  startUp(root).catch((err: unknown) => {
    root.render(<StartupError reason={(err as Error)?.message ?? String(err)} onRetry={() => run(root)} />);
  });
}

reportUncaughtErrors(window, crash);
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
run(createRoot(container));
registerServiceWorker(firstScreen);
