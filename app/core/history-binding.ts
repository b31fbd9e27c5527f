/**
 * Keeps one browser history entry per page, so the browser's back button and the phone's back gesture
 * pop the top page. A pop made by the app walks the history back too; that walk's popstate is ours, not
 * the user's, and is skipped.
 */
import type { Navigator } from './navigator';

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export function bindHistory(navigator: Navigator, history: HistoryLike, events: PopStateSource): () => void {
  let ownBacks = 0;
  let poppingFromHistory = false;
  // A reload starts again at the first page: this entry becomes the bottom of the stack.
  history.replaceState({ depth: 0 }, '');

  const stopObserving = navigator.observe((event) => {
    const depth = navigator.stack.length - 1;
    if (event === 'push') history.pushState({ depth }, '');
    else if (event === 'replace') history.replaceState({ depth }, '');
    else if (!poppingFromHistory) {
      ownBacks += 1;
      history.back();
    }
  });

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    poppingFromHistory = true;
    try {
      navigator.pop();
    } finally {
      poppingFromHistory = false;
    }
  };
  events.addEventListener('popstate', onPopState);

  return () => {
    stopObserving();
    events.removeEventListener('popstate', onPopState);
  };
}
