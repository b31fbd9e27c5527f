/*
 * Checks the database's tree functions mostly as tables, where each row is one case and a shared
 * body runs it. Bodies go through `toStored`, edits through `setAt` and `setInPlace`, and
 * `toOutput` and `etagOf` work on the stored form that results. Key order, push ids, overlapping
 * update locations and stream events are covered too, since they rest on the same paths and keys.
 * The cases are independent except for the long run of writes, which carries two trees from one
 * write to the next and expects them to stay equal.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../common/json';
import type { Committed } from './database';
import { overlapping } from './database';
import { DatabaseError } from './errors';
import { pushIdGenerator } from './push-id';
import { compareKeys } from './query';
import { eventsFor } from './stream';
import { etagOf, getAt, setAt, setInPlace, toOutput, toStored } from './tree';

describe('stored form of a body', () => {
  it.each<[string, unknown, JsonValue]>([
    ['arrays become index-keyed objects', ['a', ['b']], { 0: 'a', 1: { 0: 'b' } }],
    ['nulls inside arrays are dropped', [null, 1], { 1: 1 }],
    [
      'empty objects and arrays vanish, with parents left empty',
      { a: {}, b: [], c: { d: { e: null } } },
      null,
    ],
    ['a wholly empty body is null', {}, null],
    [
      'priorities are dropped and .value unwrapped',
      { a: { '.value': 3, '.priority': 1 }, '.priority': 2 },
      { a: 3 },
    ],
    ['numbers keep their value', { a: 3.0, b: -0.5, c: 1e21 }, { a: 3, b: -0.5, c: 1e21 }],
    ['strings are kept as they are', { s: 'é \\( x \\)\n' }, { s: 'é \\( x \\)\n' }],
  ])('%s', (_name, body, stored) => {
    // In the `.value` row, conversion returns the inner 3 before it looks at the other keys, so
    // the `.priority` beside it is never reached; the outer `.priority` is skipped in the key
    // loop.
    expect(toStored(body, 0, { now: 5, existing: null })).toEqual(stored);
  });

  // Columns are name, body, value stored before the write, and result. An increment looks up its
  // own relative path in the stored value: at `a` it finds 9 and gives 10, while the plain `b` is
  // written as it is.
  it.each<[string, unknown, JsonValue, JsonValue]>([
    ['timestamp', { '.sv': 'timestamp' }, null, 5],
    ['increment of nothing writes the step', { '.sv': { increment: 2 } }, null, 2],
    ['increment of a string writes the step', { '.sv': { increment: 2 } }, 'x', 2],
    ['increment adds', { '.sv': { increment: 2 } }, 40, 42],
    ['fractional increment', { '.sv': { increment: 0.5 } }, 1, 1.5],
    [
      'increment past the safe integers continues as a double',
      { '.sv': { increment: 1 } },
      Number.MAX_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER + 1,
    ],
    [
      'nested increments read their own location',
      { a: { '.sv': { increment: 1 } }, b: 1 },
      { a: 9 },
      { a: 10, b: 1 },
    ],
  ])('server value: %s', (_name, body, existing, stored) => {
    expect(toStored(body, 0, { now: 5, existing })).toEqual(stored);
  });

  it.each<[string, unknown, number, RegExp]>([
    ['a "/" in a key', { 'a/b': 1 }, 0, /contains one of/],
    ['a "." key other than the known ones', { '.x': 1 }, 0, /contains one of/],
    ['a control character in a key', { 'a\u0001': 1 }, 0, /control character/],
    ['an empty key', { '': 1 }, 0, /empty/],
    ['a 769-byte key', { ['é'.repeat(385)]: 1 }, 0, /768 bytes/],
    ['nesting that reaches 32 levels from the location', { a: { b: 1 } }, 30, /nested 32/],
    ['a server value with extra keys', { '.sv': 'timestamp', x: 1 }, 0, /unknown server value/],
    ['an unknown server value', { '.sv': { decrement: 1 } }, 0, /unknown server value/],
    ['an increment by a non-number', { '.sv': { increment: '1' } }, 0, /unknown server value/],
    [
      'an increment by Infinity',
      { a: { '.sv': { increment: Infinity } } },
      0,
      /"\/a" does not give a finite/,
    ],
  ])('refuses %s', (_name, body, depth, message) => {
    // With no `onNotFinite` in the context, an infinite increment throws at once instead of being
    // reported. The call is made twice because one matcher checks the class and the other the
    // message.
    expect(() => toStored(body, depth, { now: 5, existing: null })).toThrow(DatabaseError);
    expect(() => toStored(body, depth, { now: 5, existing: null })).toThrow(message);
  });

  it('accepts a 768-byte key and nesting just under the limit', () => {
    // "é" takes two bytes in UTF-8, so 384 of them make exactly 768.
    expect(toStored({ ['é'.repeat(384)]: 1 }, 0, { now: 0, existing: null })).toEqual({
      ['é'.repeat(384)]: 1,
    });
    // An object at depth 30 puts its children at 31, which passes. One more level, as in the
    // refused `{ a: { b: 1 } }`, would reach 32.
    expect(toStored({ a: 1 }, 30, { now: 0, existing: null })).toEqual({ a: 1 });
  });
});

describe('tree edits', () => {
  it.each<[string, JsonValue, string[], JsonValue, JsonValue]>([
    ['sets below a leaf, replacing it', { a: 1 }, ['a', 'b'], 2, { a: { b: 2 } }],
    [
      'deleting the only child removes every emptied ancestor',
      { a: { b: { c: 1 } }, d: 1 },
      ['a', 'b', 'c'],
      null,
      { d: 1 },
    ],
    ['deleting the last thing empties the root', { a: { b: 1 } }, ['a', 'b'], null, null],
    ['deleting what is not there changes nothing', { a: 1 }, ['x', 'y'], null, { a: 1 }],
    ['setting the root replaces it', { a: 1 }, [], { b: 2 }, { b: 2 }],
  ])('%s', (_name, root, path, value, expected) => {
    // A deep copy is needed here: if `setAt` changed a node in place, comparing `root` with itself
    // would not show it.
    const before = structuredClone(root);
    expect(setAt(root, path, value)).toEqual(expected);
    expect(root).toEqual(before);
  });

  it('reads through leaves as null', () => {
    expect(getAt({ a: 'text' }, ['a', 'b'])).toBeNull();
  });

  it('in place, ends where setAt ends over a long run of writes and never changes a value still to be told', () => {
    // A fixed seed makes every run produce the same writes, so a failure can be repeated. It must
    // not be zero, because shifts and XORs would then give zero forever.
    let seed = 7;
    const random = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The shifts work on signed 32-bit numbers; `>>> 0` makes the result unsigned, as a negative
      // remainder would index outside the arrays.
      return (seed >>> 0) % n;
    };
    const keys = ['a', 'b', 'c'];
    // The literals are built anew on each call, so no two writes share an object. The null makes
    // some writes deletions.
    const leaf = (): JsonValue => [null, 1, 'x', { a: 1 }, { b: { c: 2 } }][random(5)] ?? null;
    let copied: JsonValue = null;
    let inPlace: JsonValue = null;
    for (let group = 0; group < 300; group++) {
      // Each group stands for one batch of one to four writes. Its values must stay intact only
      // until the group ends; later groups may change them in place.
      const told = new WeakSet<object>();
      const values: [JsonValue, unknown][] = [];
      for (let i = random(4) + 1; i > 0; i--) {
        const path = Array.from({ length: random(4) }, () => keys[random(3)] as string);
        const value = leaf();
        // The clone keeps the two trees from sharing nodes; otherwise an in-place change to one
        // would also alter the other.
        copied = setAt(copied, path, structuredClone(value));
        inPlace = setInPlace(inPlace, path, value, told);
        // Marked only after its own write, so that later writes of the group copy it. After `{ b:
        // { c: 2 } }` is set at `a`, a write to `a/b/c` copies both that object and its `b`, and
        // the recorded value still holds 2.
        if (value !== null && typeof value === 'object') told.add(value);
        values.push([value, structuredClone(value)]);
        expect(inPlace).toEqual(copied);
      }
      for (const [value, asWritten] of values) expect(value).toEqual(asWritten);
    }
  });
});

describe('output form', () => {
  // An array needs twice the key count to exceed the highest index plus one. Keys 0, 1 and 3 give
  // 6 > 4; keys 0 and 3 give 4 > 4, which fails.
  it.each<[string, JsonValue, unknown]>([
    ['dense index keys read as an array', { 0: 'a', 1: 'b' }, ['a', 'b']],
    [
      'more than half filled reads as an array with null gaps',
      { 0: 'a', 1: 'b', 3: 'd' },
      ['a', 'b', null, 'd'],
    ],
    ['exactly half filled stays an object', { 0: 'a', 3: 'd' }, { 0: 'a', 3: 'd' }],
    ['leading zeros are not indices', { '00': 'a', 1: 'b' }, { '00': 'a', 1: 'b' }],
    ['negative keys are not indices', { '-1': 'a', 0: 'b' }, { '-1': 'a', 0: 'b' }],
    ['arrays inside objects', { list: { 0: { 0: 1 } } }, { list: [[1]] }],
  ])('%s', (_name, stored, output) => {
    expect(toOutput(stored)).toEqual(output);
  });

  it('tags are the same for equal values whatever the key order, and null_etag for nothing', () => {
    expect(etagOf({ a: 1, b: { c: 2 } })).toBe(etagOf({ b: { c: 2 }, a: 1 }));
    expect(etagOf({ a: 1 })).not.toBe(etagOf({ a: 2 }));
    expect(etagOf(null)).toBe('null_etag');
  });
});

describe('ordering and ids', () => {
  it('orders 32-bit integer keys numerically before the others', () => {
    const keys = ['b', '10', '-3', 'a', '2', '2147483648', '007', '-0'];
    // "-0", "007" and "2147483648", one past the 32-bit maximum, do not count as integers and sort
    // as text among the other keys.
    expect(keys.sort(compareKeys)).toEqual(['-3', '2', '10', '-0', '007', '2147483648', 'a', 'b']);
  });

  it('push ids made in the same millisecond, or after the clock steps back, still sort by creation', () => {
    const times = [1000, 1000, 1000, 999, 2000];
    // The random source returns the same bytes every time, so neither uniqueness nor order can
    // come from chance.
    const next = pushIdGenerator(
      () => times.shift() ?? 0,
      () => new Uint8Array(12).fill(63),
    );
    const ids = Array.from({ length: 5 }, next);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(5);
  });

  it.each<[string, string[][], [string, string] | null]>([
    ['siblings', [['a'], ['b', 'c']], null],
    ['a path and one below it', [['a', 'b'], ['a']], ['a', 'a/b']],
    [
      'the same path twice through different spellings',
      [
        ['a', 'b'],
        ['a', 'b'],
      ],
      ['a/b', 'a/b'],
    ],
    ['prefix of a key is not a parent', [['ab'], ['a']], null],
  ])('overlapping update locations: %s', (_name, paths, clash) => {
    const found = overlapping(paths);
    // The covering location comes first in the pair, even when it was listed second.
    expect(found && [found[0].join('/'), found[1].join('/')]).toEqual(clash);
  });
});

describe('stream events for a write', () => {
  const set = (path: string[], value: JsonValue): Committed => ({
    kind: 'set',
    base: path,
    changes: [{ path, value }],
  });
  // Entries are given relative to `base` but recorded with full paths: `c/d` under `a` becomes
  // `a/c/d`.
  const update = (base: string[], entries: [string[], JsonValue][]): Committed => ({
    kind: 'update',
    base,
    changes: entries.map(([rel, value]) => ({ path: [...base, ...rel], value })),
  });
  it.each<[string, Committed, string[], unknown]>([
    ['a set below', set(['a', 'b'], 1), ['a'], [{ event: 'put', path: ['b'], data: 1 }]],
    [
      'a set above cuts out the stream location',
      set(['a'], { b: { c: 1 } }),
      ['a', 'b'],
      [{ event: 'put', path: [], data: { c: 1 } }],
    ],
    ['a set above that removes it', set(['a'], 5), ['a', 'b'], [{ event: 'put', path: [], data: null }]],
    ['an unrelated set', set(['x'], 1), ['a'], []],
    [
      'an update at the location',
      update(
        ['a'],
        [
          [['b'], 1],
          [['c', 'd'], 2],
        ],
      ),
      ['a'],
      [{ event: 'patch', path: [], data: { b: 1, 'c/d': 2 } }],
    ],
    [
      'an update above with two entries below',
      update(
        [],
        [
          [['a', 'x'], 1],
          [['a', 'y'], 2],
          [['z'], 3],
        ],
      ),
      ['a'],
      [{ event: 'patch', path: [], data: { x: 1, y: 2 } }],
    ],
    [
      'an update above with one entry covering',
      update(
        [],
        [
          [['a'], { q: 1 }],
          [['z'], 3],
        ],
      ),
      ['a', 'q'],
      [{ event: 'put', path: [], data: 1 }],
    ],
  ])('%s', (_name, write, at, events) => {
    // Event paths are relative to the stream location. Entries below it are gathered into one
    // patch, while an entry covering it becomes a put of just the part at that location, or null
    // if the new value has nothing there.
    expect(eventsFor(write, at)).toEqual(events);
  });
});
