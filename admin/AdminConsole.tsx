/*
 * Chooses what the console shows from two values of the view model, the session's kind and the
 * current page. Tabs and the sign-out button only call the model; the screen changes when the
 * model's state does, which `useNotifier` is there to follow. Every page is handed the same shell,
 * and through it works with the one client and session.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useNotifier } from '../app/core/use-notifier';
import { ApprovalsPage } from './ApprovalsPage';
import { ContentPage } from './ContentPage';
import { type ConsoleViewModel, PAGES, type PageName } from './console-view-model';
import { FeedbackPage } from './FeedbackPage';
import { HealthPage } from './HealthPage';
import { RoomsPage } from './RoomsPage';
import { SignInPage } from './SignInPage';
import './admin-console.css';

/**
 * Typed over `PageName`, so a page name without a view fails to compile and the lookup below
 * cannot miss.
 */
const PAGE_VIEWS: Record<PageName, (props: { shell: ConsoleViewModel }) => ReactNode> = {
  Approvals: ApprovalsPage,
  Feedback: FeedbackPage,
  Content: ContentPage,
  Rooms: RoomsPage,
  Health: HealthPage,
};

/** The console's frame: the sign-in form until a session is live, then the band, the tabs and one page. */
export function AdminConsole({ shell: model }: { shell: ConsoleViewModel }) {
  // This hook and the ones after it must stay above the early returns, since React needs the same
  // hooks on each render.
  useNotifier(model);
  const heading = useRef<HTMLHeadingElement>(null);
  const signedIn = model.session.kind === 'signedIn';

  // A new page is announced by moving focus to its title, as a page load would.
  useEffect(() => {
    // The title exists only in the signed-in frame. `signedIn` is a dependency so that signing in
    // moves the focus even when the page name has not changed.
    if (signedIn) heading.current?.focus();
  }, [model.page, signedIn]);

  if (model.session.kind === 'checking') return <p className="console__note">Loading…</p>;
  if (!signedIn) return <SignInPage shell={model} />;
  const Page = PAGE_VIEWS[model.page];
  return (
    <div className="console">
      <header className="console__band">
        <span className="console__brand">Korvane console</span>
        <button
          type="button"
          className="console__button console__button--on-band"
          onClick={() => void model.signOut()}
        >
          Sign out
        </button>
      </header>
      {model.signOutError !== null && (
        <p className="console__error" role="alert">
          {model.signOutError}
        </p>
      )}
      <nav className="console__tabs" aria-label="Pages">
        {PAGES.map((page) => (
          <button
            key={page}
            type="button"
            className="console__tab"
            aria-current={page === model.page ? 'page' : undefined}
            onClick={() => model.show(page)}
          >
            {page}
          </button>
        ))}
      </nav>
      <main className="console__main">
        <h1 ref={heading} tabIndex={-1} className="console__title">
          {model.page}
        </h1>
        <Page key={model.page} shell={model} />
      </main>
    </div>
  );
}
