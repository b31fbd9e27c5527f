/*
 * Exercises the pure functions behind the cached tree: cleaning up values from the server, reading
 * and replacing at a path, and ordering keys. Results are compared as plain values, and one test
 * also checks that updates leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import { compareKeys, firstChildren, getAt, normalise, setAt } from './tree';

describe('values from the server', () => {
  // Emptiness travels upwards: in `{ a: {}, b: { c: null } }` both children normalise to null and
  // are skipped, so the root has no child left and becomes null too.
  it.each([
    ['an array becomes an object keyed by index', ['a', 'b'], { 0: 'a', 1: 'b' }],
    ['missing array slots are dropped', ['a', null, 'c'], { 0: 'a', 2: 'c' }],
    ['nested arrays too', { q: [{ x: 1 }] }, { q: { 0: { x: 1 } } }],
    ['null children are dropped', { a: null, b: 1 }, { b: 1 }],
    ['an empty object is no value', { a: {}, b: { c: null } }, null],
    ['whole-valued doubles are plain numbers', { n: 3.0 }, { n: 3 }],
    ['primitives stay', 'text', 'text'],
  ])('%s', (_name, input, expected) => {
    expect(normalise(input)).toEqual(expected);
  });
});

describe('applying changes to a cached tree', () => {
  // Shared by the cases below, which works only because `setAt` copies what it changes.
  const tree = { a: { x: 1, y: 2 }, b: 'keep' };

  it.each([
    ['replaces a leaf', ['a', 'x'], 5, { a: { x: 5, y: 2 }, b: 'keep' }],
    [
      'creates missing parents',
      ['c', 'd', 'e'],
      true,
      { a: { x: 1, y: 2 }, b: 'keep', c: { d: { e: true } } },
    ],
    ['removes a leaf', ['a', 'x'], null, { a: { y: 2 }, b: 'keep' }],
    ['prunes parents left empty', ['b'], null, { a: { x: 1, y: 2 } }],
    ['replaces a primitive with a subtree', ['b', 'z'], 1, { a: { x: 1, y: 2 }, b: { z: 1 } }],
    ['replaces the root', [], 7, 7],
  ])('%s', (_name, segments, value, expected) => {
    expect(setAt(tree, segments, value)).toEqual(expected);
  });

  it('leaves the old tree untouched and yields null when everything goes', () => {
    const before = structuredClone(tree);
    // Removing `x` and then `y` empties `a`, which disappears with its last child; removing `b`
    // then leaves the root empty, hence null.
    const emptied = setAt(setAt(setAt(tree, ['a', 'x'], null), ['a', 'y'], null), ['b'], null);
    expect(emptied).toBeNull();
    expect(tree).toEqual(before);
    expect(getAt(tree, ['a', 'y'])).toBe(2);
    expect(getAt(tree, ['b', 'nothing'])).toBeNull();
  });
});

describe('key order', () => {
  it('puts 32-bit integer keys first, numerically, then the rest by code unit', () => {
    // `2147483648` is one past the 32-bit range, `01` has a leading zero and `-` has no digits, so
    // all three sort as text. There `B` comes before `a`, as its code unit is smaller.
    const keys = ['b', '10', 'a', '-3', '2', '2147483648', '01', 'B', '-'];
    expect(keys.sort(compareKeys)).toEqual(['-3', '2', '10', '-', '01', '2147483648', 'B', 'a', 'b']);
  });

  it('keeps the first children of a query reply in that order', () => {
    // Inserted out of order on purpose: `Object.keys` returns such keys in insertion order, so the
    // result shows the order in which `firstChildren` added them.
    const value = { t3: 'c', t1: 'a', t2: 'b' };
    expect(Object.keys(firstChildren(value, 2) as object)).toEqual(['t1', 't2']);
    expect(firstChildren(null, 1)).toBeNull();
  });
});
