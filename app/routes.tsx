/**
 * The route table: the one place that knows every screen. Names are compared case-sensitively, in table
 * order; a name the table lacks shows "No Route Defined". Only the first screen ships with the shell;
 * every other screen's code loads when it is first opened (or prefetched).
 */
import { lazy, type ComponentType, type ReactNode, Suspense } from 'react';
import { BackendGate } from './core/build-context';
import type { PageRoute, RouteSettings, RouteTable } from './core/navigator';
import { SplashScreen } from './identity/SplashScreen';

type Loader = () => Promise<unknown>;
type RouteBuilder = (argument: unknown) => () => ReactNode;

interface Entry {
  name: string;
  load?: Loader;
  builder: RouteBuilder;
}

type ScreenLoader = () => Promise<ComponentType>;

/** A screen whose code is loaded on demand, drawn once the backend is connected. */
function lazyScreen(load: ScreenLoader) {
  const Lazy = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={<div className="screen" />}>
      <BackendGate>
        <Lazy />
      </BackendGate>
    </Suspense>
  );
}

/** A route that takes no argument (one passed is dropped). */
function noArgument(name: string, load: ScreenLoader): Entry {
  const render = lazyScreen(load);
  return { name, load, builder: () => render };
}

// One line per route, in the order of the table; the first equal name wins.
const TABLE: readonly Entry[] = [
  noArgument('test', () => import('./demo/Test').then((m) => m.Test)),
  { name: 'splash', builder: () => () => <SplashScreen /> },
  noArgument('getStarted', () => import('./identity/GetStarted').then((m) => m.GetStarted)),
  noArgument('HomeScreen', () => import('./home/HomeScreen').then((m) => m.HomeScreen)),
  noArgument('login', () => import('./identity/LoginScreen').then((m) => m.LoginScreen)),
  noArgument('ProfileScreen', () => import('./identity/ProfileScreen').then((m) => m.ProfileScreen)),
  noArgument('deleteAccount', () => import('./identity/DeleteAccount').then((m) => m.DeleteAccount)),
];

export function NoRouteDefined() {
  return (
    <div className="screen plain-page">
      <p>No Route Defined</p>
    </div>
  );
}

const find = (name: string) => TABLE.find((entry) => entry.name === name);

export const Routes: RouteTable & { names: readonly string[] } = {
  generateRoute(settings: RouteSettings): PageRoute {
    const entry = find(settings.name);
    return { build: entry ? entry.builder(settings.arguments) : () => <NoRouteDefined /> };
  },
  prefetch(name: string): void {
    find(name)
      ?.load?.()
      .catch((err: unknown) => console.warn(`Could not load the screen "${name}" ahead of time:`, err));
  },
  names: TABLE.map((entry) => entry.name),
};
