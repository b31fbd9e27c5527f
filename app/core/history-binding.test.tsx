/*
 * Runs a real navigator against an in-memory history to check that browser entries and open pages
 * stay in step. Tests push pages or open layers, move through the history as a user would, then
 * compare the page names and the history index. Walks back finish later, so a test has to wait for
 * them before it looks.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../test/render-app';
import { settle } from '../test/settle';
import { bindHistory } from './history-binding';
import { Navigator } from './navigator';
import type { RouteArgumentTypes } from './route-registry';

/** A navigator whose pages are only names, bound to a history in memory. */
function bound() {
  const navigator = new Navigator<RouteArgumentTypes>(
    { generateRoute: ({ name }) => ({ build: () => name }) },
    'root',
  );
  // The one object plays both roles: the history that is written to and the source of the popstate
  // events.
  const history = new MemoryHistory();
  bindHistory(navigator, history, history);
  const pages = () => navigator.stack.map((entry) => entry.route.build());
  return { navigator, history, pages };
}

describe('the history binding', () => {
  it('keeps Forward from going anywhere: a page left by going back is not redone, nor another popped', async () => {
    const { navigator, history, pages } = bound();
    void navigator.pushNamed('login');
    void navigator.pushNamed('form');
    await history.userBack();
    expect(pages()).toEqual(['root', 'login']);
    // Forward lands on the old "form" entry at index 2, whose three keys outnumber the two open
    // pages. The binding walks back one step, and because that walk is its own, it pops nothing.
    await history.userForward();
    expect(pages()).toEqual(['root', 'login']);
    expect(history.index).toBe(1);
    await history.userBack();
    expect(pages()).toEqual(['root']);
  });

  it('walks back to the first entry when every page is replaced, leaving nothing behind it', async () => {
    const { navigator, history, pages } = bound();
    void navigator.pushNamed('home');
    void navigator.pushNamed('form');
    // Three entries share no key with the single new page, so the binding goes back two and
    // rewrites the first entry in place.
    void navigator.pushNamedAndRemoveAll('login');
    await settle();
    expect(pages()).toEqual(['login']);
    expect(history.index).toBe(0);
    await history.userForward();
    expect(history.index).toBe(0);
    expect(pages()).toEqual(['login']);
  });

  it('gives each back layer an entry: back closes it before its page, and a page pushed over it first', async () => {
    const { navigator, history, pages } = bound();
    const closed: string[] = [];
    void navigator.pushNamed('home');
    navigator.openBackLayer(() => closed.push('drawer'));
    void navigator.pushNamed('profile');
    navigator.openBackLayer(() => closed.push('dialog'));
    // Index 0 is the root, then come home, drawer, profile and dialog.
    expect(history.index).toBe(4);

    await history.userBack();
    expect([pages(), closed]).toEqual([['root', 'home', 'profile'], ['dialog']]);
    await history.userBack();
    expect([pages(), closed]).toEqual([['root', 'home'], ['dialog']]);
    await history.userBack();
    expect([pages(), closed]).toEqual([
      ['root', 'home'],
      ['dialog', 'drawer'],
    ]);
    await history.userBack();
    expect(pages()).toEqual(['root']);
  });

  it('drops the entry of a layer that closes by itself, even below the top page', async () => {
    const { navigator, history, pages } = bound();
    void navigator.pushNamed('home');
    const closeDrawer = navigator.openBackLayer(() => {});
    void navigator.pushNamed('profile');
    // Two entries no longer match, the drawer's and the profile's. The binding steps back one and
    // rewrites the drawer's entry for the profile, so the index ends at 2.
    closeDrawer();
    await settle();
    expect(history.index).toBe(2);
    await history.userBack();
    expect(pages()).toEqual(['root', 'home']);
    expect(history.index).toBe(1);
  });

  it('follows a jump of several entries back at once', async () => {
    const { navigator, history, pages } = bound();
    const closed: string[] = [];
    void navigator.pushNamed('a');
    void navigator.pushNamed('b');
    navigator.openBackLayer(() => closed.push('sheet'));
    // One popstate event arrives for all three steps, and the binding closes the sheet, "b" and
    // "a" in turn.
    await settle(() => history.go(-3));
    expect([pages(), closed]).toEqual([['root'], ['sheet']]);
  });

  it('ignores an entry left by an earlier load of the app', async () => {
    const { navigator, history, pages } = bound();
    // The index moves along with the inserted entry, so the current entry stays the same. Going
    // back two from "a" then reaches the foreign entry, which is ignored because its run differs.
    history.entries = [{ run: 'earlier', keys: [1, 2] }, ...history.entries];
    history.index += 1;
    void navigator.pushNamed('a');
    await settle(() => history.go(-2));
    expect(pages()).toEqual(['root', 'a']);
  });
});
