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

/** A screen whose code is loaded on demand; `pick` takes the component out of its module. */
function screen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  const render = () => (
    <Suspense fallback={<div className="screen" />}>
      <BackendGate>
        <Lazy />
      </BackendGate>
    </Suspense>
  );
  return { load, render };
}

function noArgument(name: string, target: { load?: Loader; render: () => ReactNode }): Entry {
  return { name, load: target.load, builder: () => target.render };
}

const TABLE: readonly Entry[] = [
  noArgument(
    'test',
    screen(
      () => import('./demo/Test'),
      (m) => m.Test,
    ),
  ),
  noArgument('splash', { render: () => <SplashScreen /> }),
  noArgument(
    'getStarted',
    screen(
      () => import('./identity/GetStarted'),
      (m) => m.GetStarted,
    ),
  ),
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
