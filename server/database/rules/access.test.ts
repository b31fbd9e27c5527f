/*
 * Compiles small rules documents and checks the decisions taken from them: who may read or write a
 * path, which children are indexed, which documents are refused at load, and whether a read rule
 * depends on something outside its path. The read and write cases share one compiled rule set and
 * one stored tree. A write case first builds the whole tree as it would be afterwards, then passes
 * both the old and new trees to `canWrite`. Building copies the nodes it changes, so cases cannot
 * affect each other through the shared tree.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../common/json';
import {
  canRead,
  canWrite,
  compileRules,
  indexOn,
  readReachesElsewhere,
  RulesLoadError,
  type RulesAuth,
} from './index';

/**
 * Passed explicitly to each check, so rules that use `now` give the same answer on every run. The
 * `stamps` cases need this, since they expect NOW to pass and NOW - 1 to fail.
 */
const NOW = 1_700_000_000_000;
type Who = 'alice' | 'bob' | 'carol' | null;
/**
 * Signed out stays null instead of becoming an object with an empty uid, because the rules test
 * `auth != null`.
 */
const as = (uid: Who): RulesAuth | null =>
  uid === null ? null : { uid, provider: 'google', token: { email: `${uid}@example.com` } };
const alice = as('alice');

/**
 * Each top-level branch exercises a separate behaviour. `locked` puts a false under the grant of
 * `$uid`, `widget` sets fixed keys beside a wildcard, and `broken` has expressions that fail or
 * succeed depending on the type of the value they meet.
 */
const rules = compileRules({
  rules: {
    public: { '.read': true },
    users: {
      $uid: {
        '.read': 'auth != null && auth.uid === $uid',
        '.write': 'auth != null && auth.uid === $uid',
        '.validate': "newData.hasChildren(['name'])",
        name: { '.validate': 'newData.isString() && newData.val().length <= 10' },
        age: { '.validate': 'newData.isNumber()' },
        locked: { '.write': false },
      },
    },
    widget: {
      '.write': true,
      title: { '.validate': true },
      color: { '.validate': true },
      $other: { '.validate': false },
    },
    rooms: {
      $room: {
        '.indexOn': ['createdAt', 'owner/name'],
        '.write': 'auth != null',
        public: { '.read': "$room.beginsWith('open')" },
      },
    },
    broken: { '.read': "data.child('n').val() > 1", '.write': 'newData.val().length > 0' },
    stamps: { $id: { '.write': true, '.validate': 'newData.val() === now' } },
  },
});

/**
 * The gaps matter: carol has no node, so writing only her age creates a node without a name.
 * `broken.n` is a string, so comparing it with 1 is a runtime error.
 */
const tree: JsonValue = {
  public: { news: { today: 'hello' } },
  users: { alice: { name: 'Alice', age: 30, locked: 'x' }, bob: { name: 'Bob' } },
  rooms: { openA: { public: 'yes' }, closedB: { public: 'no' } },
  broken: { n: 'not a number' },
};

/** The tree after writing `value` at `path`, as the database would store it. */
function withValue(root: JsonValue, path: string[], value: JsonValue): JsonValue {
  const [key, ...rest] = path;
  // The end of the path replaces whatever was there, without merging. The value is stored as
  // given: nulls nested inside it are not removed.
  if (key === undefined) return value;
  // A missing or primitive node on the way down becomes an empty object, so writing below a scalar
  // discards the scalar.
  const node = root !== null && typeof root === 'object' ? root : {};
  const child = withValue(node[key] ?? null, rest, value);
  // Null means absent, so a null child is dropped, and a node left empty becomes null itself for
  // its parent to drop. Deleting rooms/openA/public therefore removes openA too, leaving rooms
  // with only closedB.
  const entries = Object.entries({ ...node, [key]: child }).filter(([, v]) => v !== null);
  return entries.length === 0 ? null : Object.fromEntries(entries);
}

const write = (path: string, value: JsonValue, who: Who) => {
  // Dropping empty segments turns '' into an empty path, which addresses the root.
  const segments = path.split('/').filter((s) => s !== '');
  return canWrite(rules, tree, withValue(tree, segments, value), segments, as(who), NOW);
};

describe('canRead', () => {
  // The fourth column only labels the case in the test title; the callback does not receive it.
  it.each<[string, Who, boolean, string]>([
    ['public', null, true, 'a grant covers the location'],
    ['public/news/today', null, true, 'and everything below it'],
    ['', 'alice', false, 'nothing is granted without a rule'],
    ['users', 'alice', false, 'rules are not filters: readable children do not make the parent readable'],
    ['users/alice', 'alice', true, 'the owner'],
    ['users/alice/name', 'alice', true, 'the owner, below the grant'],
    ['users/alice', 'bob', false, 'another user'],
    ['users/alice', null, false, 'signed out'],
    ['rooms/openA/public', null, true, 'a wildcard binds its key'],
    ['rooms/closedB/public', null, false, 'the bound key decides'],
    ['nowhere/at/all', 'alice', false, 'a path outside the rules'],
    ['broken', 'alice', false, 'a runtime error refuses'],
  ])('%s as %s → %s (%s)', (path, who, expected) => {
    expect(canRead(rules, tree, path.split('/').filter(Boolean), as(who), NOW)).toBe(expected);
  });

  // The counterpart of the refused `broken` row above: here n is 5, so 5 > 1 holds and the same
  // rule grants the read.
  it('evaluates a condition against the data as stored', () => {
    expect(canRead(rules, { broken: { n: 5 } }, ['broken'], null, NOW)).toBe(true);
  });
});

describe('canWrite', () => {
  // The rows separate validation above, at and below the written path. Writing alice's age as 31
  // passes because the merged node still has her name, while the same write for carol yields just
  // { age: 31 } and fails hasChildren. Deleting alice's name skips the rule on the name itself but
  // still fails the one on her node; deleting her whole node skips both.
  it.each<[string, JsonValue, Who, boolean, string]>([
    ['users/alice', { name: 'Al' }, 'alice', true, 'the owner, valid value'],
    ['users/alice', { name: 'Al' }, 'bob', false, 'another user'],
    ['users/alice', { name: 'Al' }, null, false, 'signed out'],
    ['users/alice/locked', 'y', 'alice', true, 'a deeper false cannot take back a grant'],
    ['users/alice', { age: 3 }, 'alice', false, 'the validate of the location fails (no name)'],
    ['users/alice/age', 'old', 'alice', false, 'the validate of a child of the location fails'],
    ['users/alice', { name: 'Al', age: 'old' }, 'alice', false, 'a validate below the location fails'],
    ['users/alice/age', 31, 'alice', true, 'the ancestor validate sees the merged node, which has a name'],
    ['users/carol/age', 31, 'carol', false, 'the ancestor validate fails: the new node has no name'],
    ['users/alice/name', 'A name too long', 'alice', false, 'the validate at the location fails'],
    ['users/alice/name', null, 'alice', false, 'deleting a required child fails the ancestor validate'],
    ['users/alice', null, 'alice', true, 'deleting skips validate'],
    ['widget', { title: 't', color: 'c' }, null, true, 'fixed children'],
    ['widget', { title: 't', size: 1 }, null, false, 'the wildcard takes every other key'],
    ['widget/title', 'x', null, true, 'a fixed child is not matched by the wildcard'],
    ['widget/size', 1, null, false, 'a key without a fixed rule goes to the wildcard'],
    ['broken', 5, 'alice', false, 'a runtime error refuses'],
    ['broken', 'ok', 'alice', true, 'the same rule without error'],
    ['stamps/a', NOW, null, true, '`now` is the time given'],
    ['stamps/a', NOW - 1, null, false, 'a different time'],
    ['', { public: 1 }, 'alice', false, 'the root has no rule'],
    ['nowhere', 1, 'alice', false, 'a path outside the rules'],
  ])('%s := %j as %s → %s (%s)', (path, value, who, expected) => {
    expect(write(path, value, who)).toBe(expected);
  });

  it('checks each location of a multi-location update against the same final tree', () => {
    // Both changes are applied before any check, so each location is judged against the combined
    // result.
    const after = withValue(
      withValue(tree, ['users', 'alice', 'age'], 31),
      ['users', 'alice', 'name'],
      'Ally',
    );
    expect(canWrite(rules, tree, after, ['users', 'alice', 'age'], alice, NOW)).toBe(true);
    expect(canWrite(rules, tree, after, ['users', 'alice', 'name'], alice, NOW)).toBe(true);
    const bad = withValue(after, ['users', 'alice', 'name'], 42);
    // The age still passes although the name is now 42: the parent only requires that a name
    // exists, and a sibling's validate is not run. The bad name is caught only by checking its own
    // path, so an update needs a check for each location it writes.
    expect(canWrite(rules, tree, bad, ['users', 'alice', 'age'], alice, NOW)).toBe(true);
    expect(canWrite(rules, tree, bad, ['users', 'alice', 'name'], alice, NOW)).toBe(false);
  });
});

describe('indexOn', () => {
  it('lists the indexed children of a location, through wildcards', () => {
    // The key 'any' matches `$room`, which holds the index list. The rooms node has no list of its
    // own, and a path outside the rules gives an empty list instead of an error.
    expect(indexOn(rules, ['rooms', 'any'])).toEqual(['createdAt', 'owner/name']);
    expect(indexOn(rules, ['rooms'])).toEqual([]);
    expect(indexOn(rules, ['nowhere', 'x'])).toEqual([]);
  });
});

describe('loading the rules document', () => {
  it.each([
    [null, '/: a rules document is an object'],
    [{}, '/: missing "rules"'],
    [{ rules: {}, extra: 1 }, '/extra: unknown key "extra"'],
    [{ rules: { a: { '.wrte': true } } }, '/rules/a/.wrte: unknown rule ".wrte"'],
    [{ rules: { a: { '.priority': 1 } } }, '/rules/a/.priority: unknown rule'],
    [{ rules: { '.read': 1 } }, '/rules/.read: a rule is a boolean or an expression string'],
    [{ rules: { a: 'auth != null' } }, '/rules/a: expected an object'],
    [{ rules: { $a: {}, $b: {} } }, '/rules/$b: two wildcards at one level'],
    [{ rules: { $a: { $a: {} } } }, '/rules/$a/$a: wildcard "$a" is already used above'],
    [{ rules: { $1x: {} } }, '/rules/$1x: "$1x" is not a valid wildcard name'],
    [{ rules: { 'a#b': {} } }, '/rules/a#b: key "a#b" contains one of'],
    [{ rules: { '.indexOn': 5 } }, '/rules/.indexOn: .indexOn is a child name'],
    [{ rules: { '.indexOn': ['a', 'b.c'] } }, '/rules/.indexOn: "b.c" cannot be indexed'],
    [{ rules: { a: { b: { '.read': 'auth.uid === $uid' } } } }, '/rules/a/b/.read: unknown variable "$uid"'],
  ])('%j → %s', (json, message) => {
    // Compiled twice because one assertion checks the error class and the other the text. A string
    // passed to toThrow matches as a substring, so the table may hold just the start of a message.
    expect(() => compileRules(json)).toThrow(RulesLoadError);
    expect(() => compileRules(json)).toThrow(message);
  });

  it('accepts a single index name, ".value" and nested child paths', () => {
    const loaded = compileRules({
      rules: { a: { '.indexOn': 'score' }, b: { '.indexOn': ['.value', 'x/y'] } },
    });
    // A lone index name comes back as a one-element list, so callers handle one shape.
    expect(indexOn(loaded, ['a'])).toEqual(['score']);
    expect(indexOn(loaded, ['b'])).toEqual(['.value', 'x/y']);
  });
});

describe('whether a read rule looks outside the path it guards', () => {
  // The rule always sits on `a`, while the second column is the path being read.
  // `data.child('open')` means a/open: inside the path when reading a, but outside it when reading
  // a/b. `now` also counts as elsewhere, although it reads no data.
  it.each([
    ['auth != null', 'a/b', false],
    ['true', 'a', false],
    ["root.child('x').exists()", 'a', true],
    ['data.parent().exists()', 'a', true],
    ["data.child('open').val() === true", 'a', false],
    ["data.child('open').val() === true", 'a/b', true],
    ['now > 0', 'a', true],
    ["auth != null || root.child('admins').hasChild(auth.uid)", 'a', true],
  ])('%s guarding %s: %s', (read, at, elsewhere) => {
    const rules = compileRules({ rules: { a: { '.read': read } } });
    expect(readReachesElsewhere(rules, at.split('/'))).toBe(elsewhere);
  });
});
