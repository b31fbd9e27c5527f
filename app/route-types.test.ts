/**
 * The route table is the type of every push. Each push the compiler rejects here is also run against
 * the real table: a name or an argument from outside the code (typed by hand, restored from history)
 * reaches the same routes unchecked, so the run-time checks must still hold.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './core/navigator';
import type { RouteRequest } from './core/route-registry';
import { NoRouteDefined, Routes } from './routes';

type Push = (navigator: Navigator) => Promise<unknown>;

const opened = () => new Navigator(Routes, 'splash');
const screens = (navigator: Navigator) =>
  navigator.stack.map((page) => (page.route.build() as ReactElement).type);
const shown = (navigator: Navigator) =>
  screens(navigator).at(-1) === NoRouteDefined ? 'No Route Defined' : 'the screen';

describe('the route table as a type', () => {
  it('lets every form of push compile, and a route without argument goes without one', () => {
    const navigator = opened();
    void navigator.pushNamed('HomeScreen');
    void navigator.pushNamed('StartOrGenerate', 'Physics');
    void navigator.pushNamed('ChaptersScreen', { subject: 'Physics', parentScreen: 'home' });
    void navigator.pushNamed('resultScreen', { trueMcq: 9, falseMcq: 4, skipMcq: 2, accuracy: 60 });
    void navigator.pushNamed('VideoScreen', { chapter: 'ch1' });
    void navigator.pushNamed('englishChapterSelection', 'English');
    void navigator.pushReplacementNamed('quizGameScreen', { code: '40001', player: undefined });
    expect(screens(navigator)).toHaveLength(7);
    expect(screens(navigator)).not.toContain(NoRouteDefined);
  });

  it.each<[string, Push]>([
    // @ts-expect-error -- text where a map belongs
    ['text where a map belongs', (n) => n.pushNamed('ChaptersScreen', 'Physics')],
    // @ts-expect-error -- a map where text belongs
    ['a map where text belongs', (n) => n.pushNamed('PastPapersList', { subject: 'Physics' })],
    // @ts-expect-error -- a missing text
    ['a missing text', (n) => n.pushReplacementNamed('StartOrGenerate')],
    // @ts-expect-error -- a missing map
    ['a missing map', (n) => n.pushNamedAndRemoveAll('TestScreen')],
    // @ts-expect-error -- text where a number belongs
    ['text for a number', (n) => n.pushNamed('resultScreen', { trueMcq: '9', falseMcq: 4, skipMcq: 2 })],
    // @ts-expect-error -- a number where text belongs
    ['a number for text', (n) => n.pushNamed('VideoScreen', { id: 3 })],
  ])('rejects %s, and so does the route at run time', async (_name, push) => {
    await expect(push(opened())).rejects.toThrow(TypeError);
  });

  it.each<[string, ReturnType<typeof shown>, Push]>([
    // @ts-expect-error -- a name not in the table
    ['a name not in the table', 'No Route Defined', (n) => n.pushNamed('Homescreen')],
    // @ts-expect-error -- a name not in the table
    ['a name not in the table, replacing', 'No Route Defined', (n) => n.pushReplacementNamed('profile')],
    // @ts-expect-error -- an argument for a route that takes none
    ['an argument for a route that takes none', 'the screen', (n) => n.pushNamed('login', 'home')],
    // @ts-expect-error -- a required key left out
    ['a required key left out', 'the screen', (n) => n.pushNamed('TestScreen', { subject: 'physics' })],
    // @ts-expect-error -- a key the screen does not take
    ['a key the screen does not take', 'the screen', (n) => n.pushNamed('VideoScreen', { topic: 't1' })],
  ])('rejects %s, which at run time shows %s', (_name, expected, push) => {
    const navigator = opened();
    void push(navigator);
    expect(shown(navigator)).toBe(expected);
  });

  it('checks a route named before any push: a request made ahead, the first route, a prefetch', () => {
    // @ts-expect-error -- a text argument under the name of a route that takes a map
    const request: RouteRequest = { name: 'TestScreen', argument: 'physics' };
    // @ts-expect-error -- a first route not in the table
    const navigator = new Navigator(Routes, 'Splash');
    // @ts-expect-error -- a prefetch of a name not in the table
    navigator.prefetch('GameSubject');
    expect(shown(navigator)).toBe('No Route Defined');
    // The request is checked when it is pushed, as one from outside the code would be.
    return expect(navigator.pushNamed(request.name, request.argument)).rejects.toThrow(TypeError);
  });
});
