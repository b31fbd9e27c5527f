import { memo, type ReactNode, useState } from 'react';
import { PageContext } from '../core/page-context';
import type { Navigator, PageRoute } from '../core/navigator';
import { useNotifier } from '../core/use-notifier';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export interface NavigatorViewProps {
  navigator: Navigator;
  onScreenError: (error: unknown, componentStack: string | undefined) => void;
}

/** Every page of the stack stays mounted; only the top one is visible and reachable. */
export function NavigatorView({ navigator, onScreenError }: NavigatorViewProps) {
  useNotifier(navigator);
  const stack = navigator.stack;
  return (
    <div className="navigator">
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <section
            key={entry.key}
            className={`page${isTop ? ' page--top' : ' page--covered'}${isTop && index > 0 ? ' page--enter' : ''}`}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
          >
            <PageContext.Provider value={isTop}>
              <ScreenErrorBoundary onError={onScreenError} canPop={index > 0} onBack={() => navigator.pop()}>
                <Page route={entry.route} />
              </ScreenErrorBoundary>
            </PageContext.Provider>
          </section>
        );
      })}
    </div>
  );
}

/** Builds the screen once, when the page is first shown; later renders of the stack leave it alone. */
const Page = memo(function Page({ route }: { route: PageRoute }) {
  const [screen] = useState<ReactNode>(() => route.build());
  return <>{screen}</>;
});
