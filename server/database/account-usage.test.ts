import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../common/json';
import { accountLayout, AccountUsage, difference } from './account-usage';
import { setAt } from './tree';

// "rooms/lobby" is a fixed sibling of the wildcard: the rules never take its children for a `$uid`.
const RULES = {
  rules: {
    '.read': false,
    people: { $uid: { '.write': 'auth.uid === $uid', name: { '.validate': 'newData.isString()' } } },
    rooms: { lobby: { $seat: {} }, $room: { $uid: {} } },
    open: { $other: {} },
  },
};

const tree: JsonValue = {
  people: { ana: { name: 'Ana', city: 'Lahore' }, ben: { name: 'Benedict' } },
  rooms: { lobby: { ana: 'seat taken' }, r1: { ana: { x: 12 } }, r2: { ben: 'yes' } },
  open: { ana: 'not an account node' },
};

describe('account usage', () => {
  const usage = new AccountUsage(accountLayout(RULES), tree);

  it('sums each uid over the `$uid` nodes of the rules, and nothing else', () => {
    // The keys of each account node's path (people/ana, rooms/r1/ana), then name + Ana + city + Lahore,
    // x + 12; for ben people/ben, rooms/r2/ben, then name + Benedict, yes.
    expect([usage.of('ana'), usage.of('ben'), usage.of('lobby')]).toEqual([
      9 + 17 + 10 + 3,
      9 + 12 + 10 + 3,
      0,
    ]);
  });

  it.each<[string, string[][], Record<string, number>]>([
    ['a location inside an account node: its key and value', [['people', 'ana', 'name']], { ana: 9 + 7 }],
    ['a location deeper than what is stored', [['people', 'ana', 'pets', 'cat']], { ana: 9 }],
    ['an account node itself', [['people', 'ana']], { ana: 9 + 17 }],
    ['a location above account nodes', [['rooms']], { ana: 10 + 3, ben: 10 + 3 }],
    ['the root', [[]], { ana: 39, ben: 34 }],
    ['a fixed sibling of the wildcard', [['rooms', 'lobby', 'ana']], {}],
    ['a location outside every account', [['open', 'ana']], {}],
    [
      'two locations of one account node, counted once',
      [
        ['people', 'ben', 'name'],
        ['people', 'ben', 'age'],
      ],
      { ben: 9 + 12 },
    ],
  ])('measures what a write at %s can change', (_name, paths, bytes) => {
    expect(Object.fromEntries(usage.bytesAt(tree, paths))).toEqual(bytes);
  });

  // Each write: its locations and values. After every one, the moved totals must equal a fresh count.
  it.each<[string, [string[], JsonValue][][]]>([
    [
      'deep locations made and pruned',
      [
        [[['people', 'ana', 'pets', 'cat', 'name'], 'Tom']],
        [[['people', 'ana', 'pets', 'dog'], 'Rex']],
        [[['people', 'ana', 'pets', 'cat', 'name'], null]],
        [[['people', 'ana', 'pets', 'dog'], null]],
      ],
    ],
    [
      'one update with locations under shared new keys',
      [
        [
          [['rooms', 'r9', 'ana', 'a', 'b'], 1],
          [['rooms', 'r9', 'ana', 'a', 'c'], 'two'],
          [['rooms', 'r9', 'ben'], 'x'],
        ],
        [
          [['rooms', 'r9', 'ana', 'a', 'b'], null],
          [['rooms', 'r9', 'ana', 'a', 'c'], null],
        ],
      ],
    ],
    [
      'writes above and at account nodes',
      [
        [[['rooms'], { r1: { ana: 'new' }, r3: { cy: { deep: { er: 'x' } } } }]],
        [[['people', 'ben'], null]],
        [[[], { people: { ana: 'whole' } }]],
        [[[], null]],
      ],
    ],
  ])('keeps exact totals through %s', (_name, writes) => {
    const layout = accountLayout(RULES);
    const running = new AccountUsage(layout, tree);
    let current: JsonValue = tree;
    for (const write of writes) {
      const paths = write.map(([at]) => at);
      const after: JsonValue = write.reduce<JsonValue>((t, [at, value]) => setAt(t, at, value), current);
      running.add(difference(running.bytesAt(after, paths), running.bytesAt(current, paths)));
      current = after;
      const fresh = new AccountUsage(layout, current);
      expect(Object.fromEntries(running.bytes)).toEqual(Object.fromEntries(fresh.bytes));
    }
  });
});

describe('nodes owned by the account one of their children names', () => {
  const owned = [{ pattern: ['games', '$code'], ownerChild: 'by', openUntil: 'started', maxOpen: 3 }];
  const rooms: JsonValue = {
    games: { g1: { by: 'ana', q: 'xx' }, g2: { by: 'ben', q: 'y' }, g3: { q: 'z' } },
  };

  it('counts each whole, with its path, against the uid it names', () => {
    const usage = new AccountUsage([], rooms, owned);
    // games + g1, then by + ana + q + xx.
    expect([usage.of('ana'), usage.of('ben')]).toEqual([5 + 2 + (2 + 3 + 1 + 2), 5 + 2 + (2 + 3 + 1 + 1)]);
  });

  it.each<[string, [string[], JsonValue][][]]>([
    [
      'a room made, renamed and removed',
      [
        [[['games', 'g4'], { by: 'ana', q: 'new' }]],
        [[['games', 'g4', 'by'], 'ben']],
        [[['games', 'g4'], null]],
      ],
    ],
    ['the whole node replaced', [[[['games'], { g9: { by: 'cy', q: 'c' } }]], [[[], null]]]],
  ])('keeps exact totals through %s', (_name, writes) => {
    const running = new AccountUsage([], rooms, owned);
    let current: JsonValue = rooms;
    for (const write of writes) {
      const paths = write.map(([at]) => at);
      const after: JsonValue = write.reduce<JsonValue>((t, [at, value]) => setAt(t, at, value), current);
      running.add(difference(running.bytesAt(after, paths), running.bytesAt(current, paths)));
      current = after;
      expect(Object.fromEntries(running.bytes)).toEqual(
        Object.fromEntries(new AccountUsage([], current, owned).bytes),
      );
    }
  });
});
