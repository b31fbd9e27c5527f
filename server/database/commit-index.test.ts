/*
 * Builds an index over a fixed list of writes and checks which positions in that list it returns
 * for a location.
 */
import { expect, it } from 'vitest';
import { CommitIndex } from './commit-index';
import type { Committed } from './database';

const set = (...path: string[]): Committed => ({ kind: 'set', base: path, changes: [{ path, value: 1 }] });
/**
 * Position 2 sets the root, so it is found for any path, even ['nowhere'], which no write names.
 */
const writes: Committed[] = [
  set('a', 'b'),
  {
    kind: 'update',
    base: [],
    changes: [
      { path: ['x', 'y'], value: 1 },
      { path: ['a', 'c'], value: 2 },
    ],
  },
  set(),
  set('a', 'b', 'c', 'd'),
  set('q', 'r'),
];

it.each([
  [[], [0, 1, 2, 3, 4]],
  [['a'], [0, 1, 2, 3]],
  [
    ['a', 'b'],
    [0, 2, 3],
  ],
  [
    ['a', 'b', 'c', 'd', 'e'],
    [0, 2, 3],
  ],
  [['x'], [1, 2]],
  [['q', 'other'], [2]],
  [['nowhere'], [2]],
])('finds, in commit order, the writes at, above or below %j', (path, expected) => {
  expect(new CommitIndex(writes).near(path)).toEqual(expected);
});
