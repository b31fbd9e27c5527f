/*
 * Tests the app's root from start-up: when the view models are registered, and how a failed first
 * connection recovers. The first test mounts a small screen of its own over the app's scope, while
 * the second builds the root by hand so that it can control what the server answers. Both hand
 * their cleanup to onTestFinished, so it also runs when an expectation fails.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { startAppBackend } from '../server/testing/app-backend';
import { CONNECTION_FAILED } from './core/build-context';
import { memoryStore } from './core/key-value-store';
import { SharedPreferencesHelper } from './core/shared-preferences-helper';
import { useViewModel, ViewModelScopeProvider } from './core/view-model-scope';
import { TestViewModel } from './learning/test-view-model';
import { createAppRoot, MyApp } from './MyApp';
import { connectToServer } from './platform/backend';
import { MemoryHistory, mountOutsideAct, renderApp } from './test/render-app';

/**
 * The order matters: the test compares the whole list, so a view model added, removed or moved in
 * the registration must be changed here as well.
 */
const APP_VIEW_MODELS = [
  'AuthViewModel',
  'VideoViewModel',
  'CmsViewModel',
  'FeeViewModel',
  'CmsLoginViewModel',
  'AttendanceHomeViewModel',
  'AttendanceMonthlyViewModel',
  'ExamHomeViewModel',
  'ExamMonthlyViewModel',
  'ExamSubjectViewModel',
  'TestViewModel',
];

describe('the root', () => {
  it('registers AuthViewModel before screens draw, and the other ten, in order, only once one is asked for', async () => {
    const app = await renderApp();
    // A function rather than a value, because the registered list is read once before and once
    // after the click.
    const names = () => app.scope.registered.map((type) => type.name);
    expect(names()).toEqual(['AuthViewModel']);

    function AskingScreen() {
      useViewModel(TestViewModel);
      return <p>asked</p>;
    }
    // Asks for the view model only after the click, which leaves time to see that drawing a screen
    // alone registers nothing more.
    function Screen() {
      const [asking, setAsking] = useState(false);
      if (asking) return <AskingScreen />;
      return (
        <button type="button" onClick={() => setAsking(true)}>
          Ask
        </button>
      );
    }
    // Shares the scope of the app rendered above, so what this small tree asks for shows up in the
    // same registered list. Suspense covers the wait while the view models' code is imported.
    const view = mountOutsideAct(
      <ViewModelScopeProvider scope={app.scope}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </ViewModelScopeProvider>,
    );
    onTestFinished(() => view.unmount());
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await screen.findByText('asked');
    // TestViewModel stands last in the list, yet asking for it alone brings in all the others too.
    expect(names()).toEqual(APP_VIEW_MODELS);
  });

  it('shows a failed connection at start-up, and "Try again" connects once the server answers', async () => {
    const backend = await startAppBackend();
    onTestFinished(() => backend.stop());
    // The server is up but cannot give the app its settings at first.
    let answering = false;
    // Reads `answering` at each call, so flipping the variable later changes the replies without
    // rebuilding the app.
    const serverFetch: typeof fetch = async (input, init) =>
      answering ? fetch(input, init) : new Response('', { status: 503 });

    const preferences = new SharedPreferencesHelper(memoryStore);
    await preferences.init();
    const { context, scope, connected } = createAppRoot(
      {
        preferences,
        launcher: { launch: () => Promise.resolve(true) },
        clipboard: { writeText: () => Promise.resolve(true) },
      },
      () => connectToServer(backend.origin, serverFetch),
    );
    // `connected` resolves only after a successful attempt, so this cleanup relies on the test
    // having got as far as the reconnection. Vitest runs these hooks in reverse order, so the view
    // is unmounted first, then the database closes, and the server stops last.
    onTestFinished(async () => (await connected).database.close());
    const crashes: unknown[] = [];
    const history = new MemoryHistory();
    const view = mountOutsideAct(
      <MyApp
        context={context}
        scope={scope}
        crash={{ recordFatal: (error) => void crashes.push(error) }}
        chooser={connected.then((b) => b.chooser)}
        history={{ history, events: history }}
      />,
    );
    onTestFinished(() => view.unmount());
    // The splash's wait is over: it makes way for get started, which needs the backend.
    await act(() => void context.navigator.pushReplacementNamed('getStarted'));
    await screen.findByText('Something went wrong on this screen.');
    expect(screen.getByText(CONNECTION_FAILED)).toBeTruthy();

    // Must come before the click, or the retry would meet the same 503.
    answering = true;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Get Started' });
    // The button alone would not prove that the error has gone, so its absence is checked too.
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    // A lost connection is no fault of the code: nothing goes to the crash log.
    expect(crashes).toEqual([]);
  });
});
