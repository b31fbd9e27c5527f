/*
 * Checks the plain functions that turn stored chapter nodes into sorted records, tap targets and
 * picture addresses. No backend or rendering is involved: nodes are built by hand and passed
 * straight in.
 */
import { describe, expect, it } from 'vitest';
import { NoContentError } from '../core/mcq';
import {
  type ChapterListRoute,
  chapterFromNode,
  chapterIconUrl,
  chaptersFromNode,
  chapterTarget,
  compareChapterIds,
} from './chapter-records';

/**
 * `id` is left untyped so that a test can pass a number or a text. `topics` is there to show that
 * records leave it out.
 */
const chapter = (id: unknown) => ({
  name: `C${String(id)}`,
  description: 'd',
  icon: '/i.svg',
  id,
  topics: {},
});

describe('the chapter order', () => {
  it('sorts numbers as numbers', () => {
    // Keys and ids run in opposite directions, so sorting by key would fail, and so would sorting
    // ids as text, which gives 1, 10, 2.
    const read = chaptersFromNode('p', { a: chapter(10), b: chapter(2), c: chapter(1) });
    expect(read.map((c) => c.id)).toEqual([1, 2, 10]);
    expect(read.map((c) => c.key)).toEqual(['c', 'b', 'a']);
  });

  it.each([
    ['texts as texts', ['2', '1', '10'], ['1', '10', '2']],
    ['numbers before texts', ['3', 2, '1', 1], [1, 2, '1', '3']],
  ])('sorts %s', (_name, ids, sorted) => {
    // Sorts a copy, since `sort` would reorder the array of the case table itself.
    expect([...ids].sort(compareChapterIds)).toEqual(sorted);
  });

  it('finds no chapters where nothing is stored', () => {
    expect(() => chaptersFromNode('contents/books/class9th/urdu', null)).toThrow(NoContentError);
  });

  it('builds a record from a chapter node', () => {
    expect(chapterFromNode('ch3', chapter(3))).toEqual({
      name: 'C3',
      description: 'd',
      icon: '/i.svg',
      id: 3,
      key: 'ch3',
    });
  });
});

describe('a tap on a chapter', () => {
  const ch = chapterFromNode('ch2', chapter(2));
  const route = (over: Partial<ChapterListRoute>): ChapterListRoute => ({
    parentScreen: 'home',
    subjectKey: 'subjects-1',
    contentGrade: 'class9th',
    bookKey: '',
    ...over,
  });

  // A parent of "null" is a text like any other and opens the videos, as home does. The numeric id
  // 2 becomes "2" in the argument, and a book key takes the place of the subject key.
  it.each([
    [
      'from home',
      route({}),
      {
        name: 'VideoScreen',
        argument: { chapter: 'ch2', subject: 'subjects-1', grade: 'class9th', id: '2' },
      },
    ],
    [
      'with no parent given',
      route({ parentScreen: 'null' }),
      {
        name: 'VideoScreen',
        argument: { chapter: 'ch2', subject: 'subjects-1', grade: 'class9th', id: '2' },
      },
    ],
    [
      'in an English book',
      route({ subjectKey: 'english', contentGrade: 'class11th', bookKey: 'book1' }),
      {
        name: 'VideoScreen',
        argument: { chapter: 'ch2', subject: 'english-book1', grade: 'class11th', id: '2' },
      },
    ],
    [
      'from the chapter-wise test',
      route({ parentScreen: 'chapterWiseTest', subjectKey: 'chemistry', contentGrade: 'class10th' }),
      { name: 'TestScreen', argument: { subject: 'chemistry', grade: 'class10th' } },
    ],
  ])('%s', (_name, r, target) => {
    expect(chapterTarget(r, ch)).toEqual(target);
  });
});

describe('chapter pictures', () => {
  const page = 'http://127.0.0.1:5173/index.html';
  it.each([
    [
      'a path on this site',
      '/files/chapter-icons/physics-1.svg',
      'http://127.0.0.1:5173/files/chapter-icons/physics-1.svg',
    ],
    ['a full address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['nothing', '', null],
    ['another scheme', 'javascript:alert(1)', null],
  ])('%s', (_name, icon, url) => {
    // The `javascript:` value parses as a URL, so it is the check of the scheme that turns it
    // away. The empty value needs its own check, because resolving it would give the page's own
    // address.
    expect(chapterIconUrl(icon, page)).toBe(url);
  });
});
