/*
 * Drives the route table and the navigator through a rendered app and checks what the user sees
 * together with the page stack and the browser history. The app opens on the splash screen, whose
 * wait runs on fake timers, so it moves on only when a test advances them. Pushes and pops made by
 * the tests go through `settle` before the screen is checked. The last suite builds a small
 * navigator of its own to put a failing screen on top of a working one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './core/navigator';
import { PreferenceKeys } from './core/preference-keys';
import type { RouteArgumentTypes, RouteName } from './core/route-registry';
import { NavigatorView } from './ui/NavigatorView';
import { Routes } from './routes';
import { renderApp } from './test/render-app';
import { settle } from './test/settle';

// Under fake timers a screen's first real import can outlast findBy's wait, so load them up front.
beforeAll(() =>
  Promise.all([
    import('./identity/GetStarted'),
    import('./identity/LoginScreen'),
    import('./home/HomeScreen'),
  ]),
);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * The push is not awaited: its promise resolves when the page is popped, so waiting for it here
 * would hang.
 */
const push = (navigator: Navigator, name: RouteName) => settle(() => void navigator.pushNamed(name));

/** A name from outside the code (typed by hand, restored from history) is any text, checked at run time. */
const byAnyName = (navigator: Navigator<RouteArgumentTypes>) => navigator;

describe('the route table', () => {
  // The first three differ from real routes only in case. The last two are names that a plain
  // object inherits, so a lookup on the table object itself would find something for them.
  it.each(['homescreen', 'Splash', 'GETSTARTED', 'no-such-screen', '', 'constructor', '__proto__'])(
    'shows "No Route Defined" for %j',
    async (name) => {
      const app = await renderApp();
      await settle(() => void byAnyName(app.navigator).pushNamed(name, { any: 'argument' }));
      expect(screen.getByText('No Route Defined')).toBeTruthy();
    },
  );

  it('offers "Back" on "No Route Defined" only when there is a page below', async () => {
    const app = await renderApp();
    // Replacing the splash screen leaves a single page, so there is nothing to go back to.
    await settle(() => void byAnyName(app.navigator).pushReplacementNamed('no-such-screen'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await push(app.navigator, 'test');
    await settle(() => void byAnyName(app.navigator).pushNamed('no-such-screen'));
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('combobox', { name: 'Name' })).toBeTruthy();
  });

  it('opens the demo screen by name, with Ajman chosen first', async () => {
    const app = await renderApp();
    await push(app.navigator, 'test');
    const field = (await screen.findByRole('combobox', { name: 'Name' })) as HTMLSelectElement;
    expect(field.value).toBe('Ajman');
    expect([...field.options].map((o) => o.value)).toEqual([
      'Ajman',
      'Al Ain',
      'Dubai',
      'Fujairah',
      'Ras Al Khaimah',
      'Sharjah',
      'Umm Al Quwain',
    ]);
  });

  it('drops the argument of a route that takes none', () => {
    // The argument is checked while the route is generated, before the page is built, so a refused
    // one would throw right here.
    expect(() => Routes.generateRoute({ name: 'getStarted', arguments: { unexpected: 1 } })).not.toThrow();
  });
});

describe('the navigator', () => {
  it('keeps the state of a covered page and gives it back on pop', async () => {
    const app = await renderApp();
    await push(app.navigator, 'test');
    // Dubai is not the first choice, so a page built anew on return would show Ajman and fail the
    // last check.
    await app.user.selectOptions(await screen.findByRole('combobox', { name: 'Name' }), 'Dubai');
    await push(app.navigator, 'getStarted');
    expect(screen.queryByRole('combobox', { name: 'Name' })).toBeNull(); // covered: hidden from the user
    await settle(() => void app.navigator.pop());
    expect((screen.getByRole('combobox', { name: 'Name' }) as HTMLSelectElement).value).toBe('Dubai');
  });

  it('pops the top page on the back gesture, and a pop by the app walks history back once', async () => {
    const app = await renderApp();
    await push(app.navigator, 'test');
    await push(app.navigator, 'getStarted');
    // The first page sits at index 0, so two pushes end at 2.
    expect(app.history.index).toBe(2);

    // Here the move starts in the history and the navigator follows, from three pages to two.
    await app.history.userBack();
    expect(app.navigator.stack).toHaveLength(2);
    expect(screen.getByRole('combobox', { name: 'Name' })).toBeTruthy();

    // Now the move starts in the navigator and the history follows. The popstate this causes must
    // not count as another back gesture.
    await settle(() => void app.navigator.pop());
    await settle(); // the history's popstate arrives later
    expect(app.navigator.stack).toHaveLength(1);
    expect(app.history.index).toBe(0);
  });

  it('resolves a push with the value its page is popped with', async () => {
    const app = await renderApp();
    let result: unknown;
    // The callback runs only after the pop below, so `result` stays undefined until then.
    await settle(() => void app.navigator.pushNamed('test').then((r) => (result = r)));
    await settle(() => void app.navigator.pop('picked'));
    expect(result).toBe('picked');
  });
});

describe('the splash screen', () => {
  // Only the exact text "yes" leads past the start page; another case or a trailing space counts
  // as no saved profile.
  it.each([
    ['no value', undefined, 'Take your Career to new Heights'],
    ['"Yes"', 'Yes', 'Take your Career to new Heights'],
    ['"yes "', 'yes ', 'Take your Career to new Heights'],
    ['exactly "yes"', 'yes', /What would you/],
  ])('with %s saved goes, after 3 s, to the right screen', async (_name, saved, expected) => {
    const app = await renderApp({
      preferences: saved === undefined ? {} : { [PreferenceKeys.profileSaved]: saved },
    });
    expect(screen.getByText('To make you')).toBeTruthy();
    // Stopping at 2999 ms and then adding 1 pins the wait to exactly 3000 ms: nothing earlier, and
    // the change on time.
    await settle(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByText(expected)).toBeNull();
    await settle(() => vi.advanceTimersByTime(1));
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(app.navigator.stack).toHaveLength(1); // it replaced itself
  });

  it('replaces only itself: a page pushed over it stays when the wait ends', async () => {
    const app = await renderApp();
    await push(app.navigator, 'test');
    await settle(() => vi.advanceTimersByTime(3000));
    // Replacing the top page would also leave two pages, so it is the visible field below that
    // shows the pushed page survived.
    expect(app.navigator.stack).toHaveLength(2);
    expect(await screen.findByRole('combobox', { name: 'Name' })).toBeTruthy();
  });

  it('decides on the saved profile alone, not on a signed-in user', async () => {
    await renderApp({ preferences: { [PreferenceKeys.isUserLogin]: 'U1' } });
    await settle(() => vi.advanceTimersByTime(3000));
    expect(await screen.findByText('Take your Career to new Heights')).toBeTruthy();
  });

  it('get started pushes sign-in and stays below it', async () => {
    const app = await renderApp();
    await settle(() => vi.advanceTimersByTime(3000));
    await app.user.click(await screen.findByRole('button', { name: 'Get Started' }));
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    // Going back finds the button again only because sign-in was pushed; a replacement would have
    // removed this page.
    await app.history.userBack();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  });
});

describe('a screen that throws while rendering', () => {
  it('is reported as a fatal error and replaced by a plain page with a way back', async () => {
    // React logs errors thrown while rendering, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator<RouteArgumentTypes>(
      {
        // Any name but "broken" draws the plain page, so the first route "home" becomes the page
        // to return to.
        generateRoute: (settings) => ({
          build: () => (settings.name === 'broken' ? <Thrower /> : <p>Below</p>),
        }),
      },
      'home',
    );
    const errors: unknown[] = [];
    render(<NavigatorView navigator={navigator} onScreenError={(error) => void errors.push(error)} />);
    await settle(() => void navigator.pushNamed('broken'));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    // Comparing the whole list also proves that the error was reported once, not again on a later
    // render.
    expect(errors).toEqual([new Error('broken screen')]);
    // Without `delay: null`, user-event waits on a timer between actions, and under fake timers
    // that wait would not end.
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Below')).toBeTruthy();
  });
});

/**
 * The error comes while React renders the element, not when the route builds it, so the view
 * around the page has to catch it.
 */
function Thrower(): never {
  throw new Error('broken screen');
}
