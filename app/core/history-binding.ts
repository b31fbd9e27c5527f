/**
 * Keeps one browser history entry per page and per back layer (dialog, drawer), so the browser's back
 * button and the phone's back gesture close the top layer or pop the top page. Each entry records the
 * keys of everything below and at it; the binding brings the browser's entries in line with the
 * navigator after every change, walking back (asynchronously) where entries must go. A walk of ours is
 * told apart from the user's by being in flight. Forward never redoes a closed page: the binding walks
 * straight back.
 */
import type { Navigator } from './navigator';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

interface EntryState {
  /** Which binding wrote it: entries left by an earlier load of the app mean nothing to this one. */
  run: string;
  keys: readonly number[];
}

export function bindHistory(navigator: Navigator, history: HistoryLike, events: PopStateSource): () => void {
  const run = Math.random().toString(36).slice(2);
  const entry = (keys: readonly number[]): EntryState => ({ run, keys });
  // A reload starts again at the first page: the current entry becomes the bottom of the stack.
  let known: readonly number[] = navigator.historyKeys.slice(0, 1);
  history.replaceState(entry(known), '');
  let walking = false;
  let following = false;

  const sync = () => {
    if (walking || following) return;
    const target = navigator.historyKeys;
    const shared = sharedLength(known, target);
    const surplus = known.length - shared;
    // Entries that must go are walked back over; the last of them is rewritten in place if something
    // new goes there.
    const steps = target.length > shared ? surplus - 1 : surplus;
    if (steps > 0) {
      walking = true;
      known = known.slice(0, known.length - steps);
      history.go(-steps);
      return;
    }
    let next = shared;
    if (surplus === 1) {
      known = target.slice(0, shared + 1);
      history.replaceState(entry(known), '');
      next += 1;
    }
    for (; next < target.length; next++) {
      known = target.slice(0, next + 1);
      history.pushState(entry(known), '');
    }
  };

  const onPopState = () => {
    const state = readState(history.state, run);
    if (!state) return;
    const ours = walking;
    walking = false;
    known = state.keys;
    if (!ours) {
      // The user went back to this entry: close what lies above it, newest first.
      following = true;
      try {
        while (navigator.historyKeys.length > known.length && startsWith(navigator.historyKeys, known)) {
          if (!navigator.back()) break;
        }
      } finally {
        following = false;
      }
    }
    sync();
  };

  const stopObserving = navigator.observe(sync);
  events.addEventListener('popstate', onPopState);
  sync();

  return () => {
    stopObserving();
    events.removeEventListener('popstate', onPopState);
  };
}

function sharedLength(a: readonly number[], b: readonly number[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

function startsWith(list: readonly number[], prefix: readonly number[]): boolean {
  return sharedLength(list, prefix) === prefix.length;
}

function readState(value: unknown, run: string): EntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { run: from, keys } = value as Partial<EntryState>;
  if (from !== run || !Array.isArray(keys) || !keys.every((k) => typeof k === 'number')) return null;
  return { run, keys };
}
