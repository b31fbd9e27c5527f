/*
 * Checks two things: reading below a node through a snapshot, and deciding whether a value may be
 * written. The first group shares one snapshot built from a plain object and compares key, value
 * and existence together. The second calls `checkWriteValue` directly and looks only at whether it
 * throws and with which error class.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathError } from '../common/database-path';
import { InvalidValueError } from './errors';
import { increment, serverTimestamp } from './server-values';
import { DataSnapshot } from './snapshot';
import { checkWriteValue } from './write-value';

describe('snapshots', () => {
  const snapshot = new DataSnapshot('U', {
    trueMcq: 3,
    players: { player1: { Result: { correctAnswers: 2 } } },
  });

  // A doubled slash leaves no empty segment, so `players//player1` reaches the same node as a
  // single slash would. Stepping below a primitive, as in `trueMcq/below`, gives null instead of
  // an error, and the key is still the last segment asked for.
  it.each([
    ['trueMcq', 'trueMcq', 3, true],
    ['players/player1/Result/correctAnswers', 'correctAnswers', 2, true],
    ['players//player1', 'player1', { Result: { correctAnswers: 2 } }, true],
    ['missing/deeper', 'deeper', null, false],
    ['trueMcq/below', 'below', null, false],
  ])('child(%j)', (path, key, value, exists) => {
    const child = snapshot.child(path);
    expect([child.key, child.val(), child.exists()]).toEqual([key, value, exists]);
  });

  it('rejects a child path with a forbidden character', () => {
    expect(() => snapshot.child('a.b')).toThrow(InvalidPathError);
  });
});

describe('values to write', () => {
  it.each([
    ['server values anywhere', { a: increment(1), b: { c: serverTimestamp() } }],
    ['nested plain values', { name: 'x', n: 3.5, ok: true, gone: null }],
  ])('accepts %s', (_name, value) => {
    expect(() => checkWriteValue(value, 'p')).not.toThrow();
  });

  it.each([
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash inside a value', { a: { 'b/c': 1 } }],
    ['NaN', { n: Number.NaN }],
    ['Infinity', Infinity],
    ['an array', [1, 2]],
    ['undefined', { a: undefined }],
    ['an unknown server value', { '.sv': 'now' }],
    ['a server value with extra keys', { '.sv': 'timestamp', x: 1 }],
    ['an increment that is not a number', { '.sv': { increment: '1' } }],
  ])('refuses %s', (_name, value) => {
    expect(() => checkWriteValue(value, 'p')).toThrow(InvalidValueError);
  });
});
