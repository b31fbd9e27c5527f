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
