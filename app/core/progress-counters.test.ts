/*
 * Checks how a raw progress node is sorted into absent, stored or malformed.
 */
import { expect, it } from 'vitest';
import { storedProgress } from './progress-counters';

// `3.0` is the same number as `3`, so it counts as whole, while `1.5` and the text '10' do not.
// Extra children such as `other` are left out of the counters.
it.each([
  [null, { kind: 'absent' }],
  [
    { trueMcq: 10, falseMcq: 4, skipMcq: 1 },
    { kind: 'stored', counters: { trueMcq: 10, falseMcq: 4, skipMcq: 1 } },
  ],
  [
    { trueMcq: 3.0, falseMcq: 0, skipMcq: 0, other: 'x' },
    { kind: 'stored', counters: { trueMcq: 3, falseMcq: 0, skipMcq: 0 } },
  ],
  [{ trueMcq: 10, falseMcq: 4 }, { kind: 'malformed' }],
  [{ trueMcq: '10', falseMcq: 4, skipMcq: 1 }, { kind: 'malformed' }],
  [{ trueMcq: 1.5, falseMcq: 4, skipMcq: 1 }, { kind: 'malformed' }],
  ['text', { kind: 'malformed' }],
])('the progress node %j is %j', (value, expected) => {
  expect(storedProgress(value)).toEqual(expected);
});
