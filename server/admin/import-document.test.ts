/*
 * Pins down how an import is compared with the stored data and what is refused beforehand. The
 * preview cases pass the current value and the document straight in, so no database is needed; the
 * check cases look at the cleaned document or at the issues of the thrown error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../common/json';
import { type ImportRefused, checkedDocument, importPreview } from './import-document';

describe('import preview', () => {
  // Each row gives name, path, current value, document and the lists expected to be filled.
  // Entries are full paths, so a node new as a whole is listed under the import path itself.
  it.each<[string, string, JsonValue, JsonValue, Partial<Record<'added' | 'changed' | 'removed', string[]>>]>(
    [
      ['a new subtree as one entry', 'c', { a: 1 }, { a: 1, b: { x: 1, y: 2 } }, { added: ['c/b'] }],
      ['a removed subtree as one entry', 'c', { a: 1, b: { x: 1 } }, { a: 1 }, { removed: ['c/b'] }],
      ['a leaf that became a node', '', { a: 1 }, { a: { b: 1 } }, { changed: ['a'] }],
      ['an empty node', 'c', null, { a: 1 }, { added: ['c'] }],
      // A read gives an array for keys 0, 1, …; the document has them as the object they are stored as.
      [
        'an array read back',
        'c',
        ['x', 'y'] as unknown as JsonValue,
        { 0: 'x', 1: 'z' },
        { changed: ['c/1'] },
      ],
      ['nothing', 'c', { a: { b: 1 } }, { a: { b: 1 } }, {}],
    ],
  )('lists %s', (_name, path, current, document, expected) => {
    expect(importPreview(path, current, document)).toEqual({
      path,
      added: [],
      changed: [],
      removed: [],
      truncated: false,
      ...expected,
    });
  });

  it('cuts a long list and says so', () => {
    // k0 exists with another value and counts as changed, which leaves 599 added entries to be cut
    // to 500.
    const document = Object.fromEntries(Array.from({ length: 600 }, (_, i) => [`k${i}`, i]));
    const many = importPreview('n', { k0: 'old' }, document);
    expect([many.added.length, many.truncated]).toEqual([500, true]);
  });
});

describe('import document check', () => {
  it('stores arrays as keyed objects and drops nulls, as the database does', () => {
    // The null at index 1 leaves a gap instead of moving "z" down, and the empty object disappears
    // like the null.
    expect(checkedDocument('/a//b/', { list: ['x', null, 'z'], gone: null, empty: {} })).toEqual({
      path: 'a/b',
      document: { list: { 0: 'x', 2: 'z' } },
    });
  });

  it('refuses data nested too deep, naming where', () => {
    let deep: JsonValue = 1;
    for (let i = 0; i < 40; i++) deep = { n: deep };
    // Returns an empty list if nothing is thrown, so a document wrongly accepted fails the
    // comparison below.
    const issues = (() => {
      try {
        checkedDocument('a', deep);
        return [];
      } catch (err) {
        return (err as ImportRefused).issues;
      }
    })();
    // The place is given within the document, 30 keys down, without the import path "a".
    expect(issues).toEqual([
      { at: Array(30).fill('n').join('/'), message: expect.stringMatching(/32 or more/) },
    ]);
  });
});
