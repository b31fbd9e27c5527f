/*
 * Checks that a lookup finds the streams at, above and below the given paths, and that removal
 * leaves no trace. The lookup cases share one index that is filled once and not changed
 * afterwards; the removal case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { StreamIndex } from './stream-index';

const stream = (at: string) => ({ path: at === '' ? [] : at.split('/'), at });

describe('the index of streams by path', () => {
  const all = ['', 'a', 'a/b', 'a/b/c', 'a/x', 'd'].map(stream);
  const index = new StreamIndex<ReturnType<typeof stream>>();
  for (const s of all) index.add(s);
  const reached = (...paths: string[]) =>
    [...index.reached(paths.map((p) => (p === '' ? [] : p.split('/'))))].map((s) => s.at).sort();

  it.each([
    [['a/b'], ['', 'a', 'a/b', 'a/b/c']],
    [['a/b/c/deep'], ['', 'a', 'a/b', 'a/b/c']],
    [['a/q'], ['', 'a']],
    [
      ['d', 'a/x'],
      ['', 'a', 'a/x', 'd'],
    ],
    [[''], ['', 'a', 'a/b', 'a/b/c', 'a/x', 'd']],
    [['z/y'], ['']],
  ])('a commit at %j reaches %j', (paths, at) => {
    expect(reached(...paths)).toEqual(at);
  });

  it('forgets a removed stream, and the branch that held only it', () => {
    const one = new StreamIndex<ReturnType<typeof stream>>();
    const deep = stream('p/q/r');
    one.add(deep);
    one.remove(deep);
    // The first removal pruned the whole branch, so this one finds no child "p" under the root and
    // returns without touching anything.
    one.remove(deep);
    expect([...one.reached([[]])]).toEqual([]);
    one.add(stream('p'));
    expect([...one.reached([['p', 'q', 'r']])].map((s) => s.at)).toEqual(['p']);
  });
});
