import { type ComponentType, use } from 'react';
import { PIECE_NOT_LOADED, Retryable } from '../core/retry';

/**
 * Like React's `lazy`, but a piece that failed to load (the phone was offline) is fetched again when
 * the student taps "Try again", instead of failing for the rest of the run.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = new Retryable(load, PIECE_NOT_LOADED);
  return function Loaded(props: P) {
    const Screen = use(code.current);
    return <Screen {...props} />;
  };
}

/**
 * Loads one export of a module on demand. A browser may keep a module whose fetch failed as failed for
 * the page's lifetime, answering every later import of it with the same error, so once a load has failed
 * the next one imports the file again under a query of its own.
 */
export function moduleExport<M, K extends keyof M>(load: () => Promise<M>, name: K): () => Promise<M[K]> {
  let failures = 0;
  return async () => {
    try {
      return (await load())[name];
    } catch (error) {
      const url = failures > 0 ? failedModuleUrl(error) : null;
      failures += 1;
      if (url === null) throw error;
      const fresh = new URL(url);
      fresh.searchParams.set('attempt', String(failures));
      const module = (await import(/* @vite-ignore */ fresh.href)) as M;
      return module[name];
    }
  };
}

/** The address of this app's script that a failed dynamic import names in its message, if it names one. */
export function failedModuleUrl(error: unknown): string | null {
  const match = error instanceof Error ? /(https?:\/\/\S+?\.m?js)\b/.exec(error.message) : null;
  if (!match?.[1]) return null;
  const url = new URL(match[1]);
  return url.origin === globalThis.location?.origin ? url.href : null;
}
