/**
 * Start-up, in a fixed order: the root container, the preferences store, the app's settings (which
 * backend to use), the crash reporter, the portrait request, and only then the first screen.
 */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import './styles.css';
import { createRoot, type Root } from 'react-dom/client';
import { openDeviceStore } from './core/key-value-store';
import { SharedPreferencesHelper } from './core/shared-preferences-helper';
import { loadSettings } from './core/settings';
import { crashReporter } from './platform/crash-reporter';
import { requestPortrait } from './platform/orientation';
import { browserUrlLauncher } from './platform/url-launcher';
import { browserClipboard } from './platform/clipboard';
import { registerServiceWorker } from './platform/service-worker';
import { createAppRoot, MyApp } from './MyApp';
import { StartupError } from './ui/StartupError';

async function startUp(root: Root): Promise<void> {
  const preferences = new SharedPreferencesHelper();
  await preferences.init();
  const settings = await loadSettings(
    (input, init) => fetch(input, init),
    location.origin,
    openDeviceStore('korvane-settings:'),
  );
  // Sign-in and the database client load beside the first screen, which needs neither.
  const backend = import('./platform/backend').then((m) =>
    m.connectBackend(settings, (input, init) => fetch(input, init)),
  );
  const crash = crashReporter('/crash', (input, init) => fetch(input, init), navigator.userAgent);
  await requestPortrait();
  root.render(
    <MyApp
      {...createAppRoot(
        { preferences, settings, launcher: browserUrlLauncher(), clipboard: browserClipboard() },
        backend,
      )}
      crash={crash}
      chooser={backend.then((b) => b.chooser).catch(() => null)}
      history={{ history: window.history, events: window }}
    />,
  );
}

function run(root: Root): void {
  startUp(root).catch((err: unknown) => {
    root.render(<StartupError reason={(err as Error)?.message ?? String(err)} onRetry={() => run(root)} />);
  });
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
run(createRoot(container));
registerServiceWorker();
