/*
 * Exercises the check, the preview and the chapter search behind an import, with plain values in
 * and out and no database. `checkedDocument` is the gate: it returns the normalised path and
 * document or throws, and the refusal cases read the issues from what it throws. The preview and
 * chapter cases skip that gate and compare a current node with a document directly, so nothing
 * normalises the document they pass. Their results hold full database paths, while issues are
 * addressed relative to the document.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../common/json';
import { buildDemoContent } from '../content/demo-content';
import { type ImportRefused, checkedDocument, importPreview, removedChapters } from './import-document';

/**
 * An accepted document gives an empty list, so one comparison covers both outcomes. The cast is
 * unchecked: an error without `issues` gives undefined, which equals no expected list, so a crash
 * cannot pass for an acceptance.
 */
const refusal = (path: string, document: unknown) => {
  try {
    checkedDocument(path, document);
    return [];
  } catch (err) {
    return (err as ImportRefused).issues;
  }
};

describe('import preview', () => {
  // The walk stops as soon as one side is null or a leaf, which is why `b: { x: 1, y: 2 }` is
  // listed as `c/b` and not as two entries. The array is turned into `{ 0: 'x', 1: 'y' }` first,
  // so only key 1 differs.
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
    // A row names only the lists it fills. The spread comes last to override the empty defaults,
    // so a stray entry in a list the row leaves out fails as well.
    expect(importPreview(path, current, document)).toEqual({
      path,
      added: [],
      changed: [],
      removed: [],
      truncated: false,
      removedChapters: [],
      ...expected,
    });
  });

  it('cuts a long list and says so', () => {
    // `k0` is already there with another value and counts as changed, which leaves 599 additions.
    // The limit holds per list: 500 are kept and the other 99 only set `truncated`.
    const document = Object.fromEntries(Array.from({ length: 600 }, (_, i) => [`k${i}`, i]));
    const many = importPreview('n', { k0: 'old' }, document);
    expect([many.added.length, many.truncated]).toEqual([500, true]);
  });
});

describe('import document check', () => {
  it('stores arrays as keyed objects and drops nulls, as the database does', () => {
    // The null at index 1 leaves a gap: `z` keeps key 2 and does not move down. `empty` goes too,
    // since a node without children is not stored.
    expect(checkedDocument('/a//b/', { list: ['x', null, 'z'], gone: null, empty: {} })).toEqual({
      path: 'a/b',
      document: { list: { 0: 'x', 2: 'z' } },
    });
  });

  it('refuses data nested too deep, naming where', () => {
    let deep: JsonValue = 1;
    // Forty levels give a single issue, not one for each level past the limit. Its address leaves
    // out the `a` the document is imported at.
    for (let i = 0; i < 40; i++) deep = { n: deep };
    expect(refusal('a', deep)).toEqual([
      { at: Array(30).fill('n').join('/'), message: expect.stringMatching(/32 or more/) },
    ]);
  });
});

describe('import content check', () => {
  const demo = buildDemoContent();
  const books = demo.books as Record<string, Record<string, Record<string, unknown>>>;

  it('takes the demo content back whole and at any node of it', () => {
    // The path picks the shape to check against, so the same content has to pass at its own node,
    // wrapped at the root, at a subject and as a single text.
    expect(refusal('contents', demo)).toEqual([]);
    expect(refusal('', { contents: demo, NewUsers: { a: 1 } })).toEqual([]);
    expect(refusal('contents/books/class11th/english', books.class11th?.english)).toEqual([]);
    expect(refusal('contents/books/class9th/english', books.class9th?.english)).toEqual([]);
    expect(refusal('contents/books/class11th/subjects-1/ch1/name', 'Motion')).toEqual([]);
    // Outside the content nothing has a shape.
    expect(refusal('NewUsers/x', { anything: [1] })).toEqual([]);
  });

  // An `at` of '' means the imported node itself. Empty nodes are dropped before the shapes are
  // checked, so `phyiscs: {}` raises no issue of its own, while `class13th` is refused by its path
  // although its document is empty. Order counts: missing fields come before those that do not
  // belong.
  it.each<[string, string, unknown, { at: string; message: string | RegExp }[]]>([
    [
      'a chapter of the wrong fields',
      'contents/books/class11th/subjects-1',
      { 0: { title: 5 } },
      [
        { at: '0/name', message: 'missing: expected a text' },
        { at: '0/description', message: 'missing: expected a text' },
        { at: '0/icon', message: 'missing: expected a text' },
        { at: '0/id', message: 'missing: expected a number or a text' },
        { at: '0/topics', message: 'missing: expected an object' },
        { at: '0/title', message: 'does not belong here' },
      ],
    ],
    [
      'a grade that does not exist',
      'contents/books/class13th',
      {},
      [{ at: '', message: 'content has no place named "class13th" under /contents/books' }],
    ],
    [
      'a misspelt subject',
      'contents/books/class10th',
      { phyiscs: {}, chemistry: { ch1: { name: 1 } } },
      [
        { at: 'chemistry/ch1/name', message: 'expected a text, found a number' },
        { at: 'chemistry/ch1/description', message: 'missing: expected a text' },
        { at: 'chemistry/ch1/icon', message: 'missing: expected a text' },
        { at: 'chemistry/ch1/id', message: 'missing: expected a number or a text' },
        { at: 'chemistry/ch1/topics', message: 'missing: expected an object' },
      ],
    ],
    [
      'a question whose right answer is none of its options',
      'contents/topic_questions/class9th/subjects/physics/ch1/t1',
      { q01: { question: 'Q', optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption: 'e' } },
      [{ at: 'q01/correctOption', message: /one of the four options/ }],
    ],
    [
      'a past paper that is no address',
      'contents/PastPapers/ninth',
      { physics: { 'Annual 2024': { url: 'x' } } },
      [{ at: 'physics/Annual 2024', message: 'expected a text, found an object' }],
    ],
    [
      'a notes address under a leaf',
      'contents/notes/class9th/physics/chapter1/x',
      'y',
      [{ at: '', message: 'content has no place named "x" under /contents/notes/class9th/physics/chapter1' }],
    ],
  ])('refuses %s, naming each place', (_name, path, document, issues) => {
    // `stringMatching` makes an unanchored pattern of a plain string, so the message only has to
    // contain it, and a new row with a `(` or `?` in its text needs escaping.
    expect(refusal(path, document)).toEqual(
      issues.map((i) => ({ at: i.at, message: expect.stringMatching(i.message) })),
    );
  });
});

describe('chapters an import removes', () => {
  // The search looks only at how deep a node lies and whether it is an object, so one chapter
  // value serves everywhere. The two grades differ on purpose: with `book1` a chapter path has six
  // segments, without it five.
  const chapter = { name: 'n', topics: { t1: { name: 't' } } };
  const current = {
    class9th: { 'subjects-1': { ch1: chapter, ch2: chapter }, english: { book1: { ch1: chapter } } },
    class10th: { english: { ch1: chapter } },
  };

  it.each<[string, string, unknown, JsonValue, string[]]>([
    ['none when chapters only change', 'contents/books', current, current, []],
    [
      'a chapter left out',
      'contents/books/class9th/subjects-1',
      current.class9th['subjects-1'],
      { ch2: chapter },
      ['contents/books/class9th/subjects-1/ch1'],
    ],
    [
      'every chapter below a grade replaced',
      'contents/books',
      current,
      { class10th: current.class10th },
      [
        'contents/books/class9th/subjects-1/ch1',
        'contents/books/class9th/subjects-1/ch2',
        'contents/books/class9th/english/book1/ch1',
      ],
    ],
    [
      'a grade of English without books',
      'contents/books/class10th',
      current.class10th,
      {},
      ['contents/books/class10th/english/ch1'],
    ],
    [
      'the whole database',
      '',
      { contents: { books: current }, other: 1 },
      { other: 2 },
      [
        'contents/books/class9th/subjects-1/ch1',
        'contents/books/class9th/subjects-1/ch2',
        'contents/books/class9th/english/book1/ch1',
        'contents/books/class10th/english/ch1',
      ],
    ],
    [
      'topics of a kept chapter',
      'contents/books/class9th/subjects-1/ch1',
      chapter,
      { name: 'n', topics: {} },
      [],
    ],
    ['nothing outside the books', 'contents/notes', { class9th: { physics: { chapter1: 'a' } } }, {}, []],
  ])('%s', (_name, path, before, after, removed) => {
    // The order is part of the result: paths come out in the key order of the stored side, not of
    // the document.
    expect(removedChapters(path, before as JsonValue, after)).toEqual(removed);
  });
});
