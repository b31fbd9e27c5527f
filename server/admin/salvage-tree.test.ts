/*
 * Feeds intact and damaged JSON texts to the salvager and checks the tree it keeps, its verdict on
 * wholeness and where it says reading stopped.
 */
import { describe, expect, it } from 'vitest';
import { salvageTree } from './salvage-tree';

describe('salvaging a damaged snapshot', () => {
  it.each([
    ['a whole text', '{"a":1,"b":{"c":"x"}}', { a: 1, b: { c: 'x' } }, true],
    ['a cut inside a key', '{"a":1,"b', { a: 1 }, false],
    ['a cut inside a nested value', '{"a":{"b":1,"c":"unfin', { a: { b: 1 } }, false],
    ['garbage after a whole value', '{"a":1,\u0000\u0007"b":2}', { a: 1 }, false],
    ['a cut that leaves an object empty', '{"a":1,"b":{"c', { a: 1 }, false],
    ['an escaped quote and unicode', '{"a":"say \\"hi\\" \\u00e9","b":tru', { a: 'say "hi" é' }, false],
    ['nothing readable', '\u0000\u0000', null, false],
  ])('keeps what %s held whole', (_, text, root, whole) => {
    const salvaged = salvageTree(text);
    expect(salvaged.root).toEqual(root);
    expect(salvaged.whole).toBe(whole);
  });

  it('says where the damage starts', () => {
    // The text `{"a":1,` fills positions 0 to 6, so the key due after the comma fails at 7, on the
    // `#`.
    expect(salvageTree('{"a":1,#"b":2}')).toMatchObject({ readUpTo: 7, length: 14 });
  });
});
