/*
 * Checks the view of a tree after a write in two ways. First it is compared with what setAt really
 * builds from the same changes, over small, wide, emptied and overlapping cases, and probed
 * directly as an object. Then a database runs on storage whose flushes can be held back, so that
 * several writes queue up as one group, and the tests look at what rules, listeners and the stored
 * tree see of them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../common/json';
import { silentLogger } from '../logger';
import { ADMIN, type Caller } from './access';
import { Database } from './database';
import { compileAccessRules } from './rules-binding';
import { memoryStorage, type WriteRecord } from './storage';
import { getAt, setAt, type Path } from './tree';
import { afterChanges } from './tree-view';

/** `count` children: past the width up to which a node on the path is copied, a view shows it. */
const rooms = (count: number): JsonObject =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`r${i}`, { n: i }]));

/**
 * Going through JSON reads a view by its keys and lookups and gives ordinary objects to compare.
 * It is also a deep copy, so a copy taken earlier shows up later changes to the original.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

type Write = [Path, JsonValue][];

/** Memory storage whose flushes wait while held, as a slow disk's would. */
function slowDisk() {
  const disk = memoryStorage();
  // The gate starts open, so appends pass straight through until hold is called.
  let gate: Promise<void> = Promise.resolve();
  let open = () => {};
  return {
    storage: {
      ...disk,
      append: async (records: readonly WriteRecord[]) => {
        await gate;
        return disk.append(records);
      },
    },
    hold() {
      // The promise runs its callback at once, so `open` already belongs to this gate when hold
      // returns.
      gate = new Promise((done) => (open = done));
    },
    // Looks up `open` when called; passing the function itself would keep the initial one, which
    // does nothing.
    release: () => open(),
  };
}

describe('the tree after a write, as a view', () => {
  // Each case gives a starting tree and changes applied in order. In 'a change above earlier
  // ones', n becomes 10, then r1 is replaced by { m: 1 }, which drops that 10, and then k is
  // added, so r1 ends as { m: 1, k: 2 }.
  it.each<[string, JsonValue, Write]>([
    ['a new leaf', { a: { b: 1 } }, [[['a', 'c'], 2]]],
    ['a replaced subtree', { a: { b: { c: 1 } }, d: 1 }, [[['a'], { x: true }]]],
    ['a deletion that empties its parents', { a: { b: { c: 1 } }, d: 1 }, [[['a', 'b', 'c'], null]]],
    ['the root replaced', { a: 1 }, [[[], { b: 2 }]]],
    ['a write into nothing', null, [[['a', 'b'], 'x']]],
    [
      'several locations of one update',
      { a: { b: 1, c: 2 }, d: { e: 3 } },
      [
        [['a', 'b'], null],
        [['d', 'f'], 4],
        [['g'], 5],
      ],
    ],
    [
      'a change and a new child of a wide node',
      { game: rooms(200) },
      [
        [['game', 'r7', 'n'], 70],
        [['game', 'new', 'n'], 1],
      ],
    ],
    ['a deletion in a wide node', { game: rooms(100), other: 1 }, [[['game', 'r3'], null]]],
    [
      'every child of a wide node deleted',
      { game: rooms(80) },
      Array.from({ length: 80 }, (_, i): [Path, JsonValue] => [['game', `r${i}`], null]),
    ],
    [
      'a change below an earlier one',
      { a: 1 },
      [
        [['b'], { c: { d: 1 } }],
        [['b', 'c', 'e'], 2],
      ],
    ],
    [
      'a change that empties an earlier one',
      { a: 1 },
      [
        [['b'], { c: 1 }],
        [['b', 'c'], null],
      ],
    ],
    [
      'a change above earlier ones',
      { game: rooms(100) },
      [
        [['game', 'r1', 'n'], 10],
        [['game', 'r1'], { m: 1 }],
        [['game', 'r1', 'k'], 2],
      ],
    ],
    [
      'the root replaced, then a change below it',
      { a: 1 },
      [
        [[], { b: { c: 1 } }],
        [['b', 'd'], 2],
      ],
    ],
  ])('shows %s as setAt builds it, leaving the tree and the values as they were', (_name, root, write) => {
    const before = plain(root);
    const values = plain(write);
    // The expected tree: setAt applied for one change after another, each on the result of the
    // last.
    const built = write.reduce((tree, [path, value]) => setAt(tree, path, value), root);
    const view = afterChanges(
      root,
      write.map(([path, value]) => ({ path, value })),
    );
    expect(plain(view)).toEqual(plain(built));
    // Also walks the view itself by path, since the JSON copies compared above no longer involve
    // it.
    for (const [path] of write) expect(getAt(view, path)).toEqual(getAt(built, path));
    expect(plain(root)).toEqual(before);
    expect(plain(write)).toEqual(values);
  });

  it('answers lookups, keys and membership of a wide node like the node it stands for', () => {
    const root = { game: rooms(100) };
    const view = afterChanges(root, [
      { path: ['game', 'r1'], value: null },
      { path: ['game', 'added'], value: 'x' },
    ]) as { game: JsonObject };
    const { game } = view;
    // 100 rooms, less r1, plus the added one.
    expect(Object.keys(game)).toHaveLength(100);
    expect(Object.keys(game)).toContain('added');
    expect(['r1' in game, 'r2' in game, 'added' in game]).toEqual([false, true, true]);
    // An inherited name such as toString can be read from the view but must not count as a child.
    expect([Object.hasOwn(game, 'r1'), Object.hasOwn(game, 'toString')]).toEqual([false, false]);
    // The same object, not an equal one: an untouched child is passed through without copying.
    expect(game.r2).toBe(root.game.r2);
    // The view's set handler returns false, which strict mode code, as in any module, turns into a
    // TypeError.
    expect(() => {
      game.r2 = 1;
    }).toThrow(TypeError);
  });

  it('is the tree itself when the write changes nothing', () => {
    const root = { game: rooms(100) };
    // Writing back the very object stored at r5 counts as no change, so no view is made at any
    // level.
    expect(afterChanges(root, [{ path: ['game', 'r5'], value: root.game.r5 ?? null }])).toBe(root);
  });
});

describe('a group of student writes', () => {
  const student = (uid: string): Caller => ({
    admin: false,
    auth: { uid, provider: 'password', token: {} },
    expiresAtMs: null,
  });
  // A student may claim a room's player only while it is empty, and only with their own uid.
  const rules = compileAccessRules({
    rules: {
      '.read': true,
      game: {
        $room: { player: { '.write': 'auth != null && !data.exists() && newData.val() === auth.uid' } },
      },
    },
  });

  it('lets each write see the ones queued before it, keeps no trace of refused ones and leaves the stored tree untouched until the group is durable', async () => {
    const disk = slowDisk();
    const db = await Database.open({ storage: disk.storage, rules, log: silentLogger, now: () => 1 });
    // Written before the disk is held, so these rooms are already durable when the queueing
    // starts.
    await db.write(ADMIN, { kind: 'set', path: ['game'], body: rooms(100) });
    const asCommitted = plain(db.root);
    disk.hold();
    // This write occupies the held disk, and those after it wait in the queue.
    const first = db.write(ADMIN, { kind: 'set', path: ['game', 'r9', 'n'], body: 90 });
    // Queued behind the admin's write, the students' writes make one group.
    const admin = db.write(ADMIN, { kind: 'set', path: ['game', 'r0', 'n'], body: -1 });
    const take = (uid: string, room: string, value = uid) =>
      db.write(student(uid), { kind: 'set', path: ['game', room, 'player'], body: value });
    // s2 must lose r1 to s1, whose claim is queued but not yet stored. s3 is refused for writing
    // another name, and s4 then gets r2, which shows the refused claim left nothing behind.
    // Collecting the results now also handles the rejections before the waits below.
    const settled = Promise.allSettled([
      take('s1', 'r1'),
      take('s2', 'r1'),
      take('s3', 'r2', 'someone else'),
      take('s4', 'r2'),
      admin,
    ]);
    // Gives the writes time to go as far as they can while the disk is held.
    await new Promise((done) => setTimeout(done, 10));
    expect(plain(db.root)).toEqual(asCommitted);
    disk.release();
    await first;
    const outcomes = await settled;
    expect(outcomes.map((o) => o.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(getAt(db.root, ['game', 'r1'])).toEqual({ n: 1, player: 's1' });
    expect(getAt(db.root, ['game', 'r2'])).toEqual({ n: 2, player: 's4' });
    expect(getAt(db.root, ['game', 'r0', 'n'])).toBe(-1);
    expect(getAt(db.root, ['game', 'r9', 'n'])).toBe(90);
  });

  it('tells listeners each write of a group as it was written, though later ones change what it stored', async () => {
    const disk = slowDisk();
    disk.hold();
    const db = await Database.open({ storage: disk.storage, rules, log: silentLogger, now: () => 1 });
    const told: unknown[] = [];
    // Copies the values at the moment of the call; keeping references would let a later write in
    // the group alter what was recorded.
    db.onCommit((writes) => told.push(...writes.map((w) => plain(w.changes.map((c) => c.value)))));
    // The first write holds the disk, so the three behind it make one group.
    const writes = [
      db.write(ADMIN, { kind: 'set', path: ['z'], body: 0 }),
      db.write(ADMIN, { kind: 'set', path: ['a'], body: { b: { c: 1 } } }),
      db.write(ADMIN, { kind: 'update', path: ['a'], entries: [[['x'], 1]] }),
      db.write(ADMIN, { kind: 'set', path: ['a', 'b', 'c'], body: 2 }),
    ];
    disk.release();
    await Promise.all(writes);
    // The second write is told with c as 1, although the fourth sets c to 2 in the same group.
    expect(told).toEqual([[0], [{ b: { c: 1 } }], [1], [2]]);
    expect(db.root).toEqual({ a: { b: { c: 2 }, x: 1 }, z: 0 });
  });
});
