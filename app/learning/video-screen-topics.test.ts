/*
 * Covers how a chapter's topics are turned into records, ordered by name and located in the
 * content tree. The cases call the pure helpers behind the topic list directly, so no database is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { compareTopics, leadingNumber, topicFromNode, topicsNodePath } from './video-screen-topics';

/**
 * The name doubles as the key, since ordering looks only at names.
 */
const named = (name: string) => topicFromNode(name, { name });

describe('topic order', () => {
  it.each([
    ['1. Motion', 1],
    ['10. Waves', 10],
    [' 7 . Spaced', 7],
    ['-2. Below', -2],
    ['1.1 Physical quantities', 1],
    ['Motion', null],
    ['2a. Mixed', null],
    ['. Dot first', null],
    ['', null],
  ])('%j starts with the whole number %j', (name, number) => {
    // Only the text before the first dot counts, so "1.1 Physical quantities" gives 1. ". Dot
    // first" leaves an empty head, which must be null: Number('') would make it 0.
    expect(leadingNumber(name)).toBe(number);
  });

  it.each([
    [
      ['10. Waves', '2. Sound', '1. Motion'],
      ['1. Motion', '2. Sound', '10. Waves'],
    ],
    [
      ['Waves', 'Atoms', 'Sound'],
      ['Atoms', 'Sound', 'Waves'],
    ],
    // A name without a number is compared as text with the numbered ones: digits sort before letters.
    [
      ['Intro', '10. Waves', '2. Sound'],
      ['2. Sound', '10. Waves', 'Intro'],
    ],
    [
      ['b', 'B', 'a'],
      ['B', 'a', 'b'],
    ],
  ])('orders %j as %j', (names, sorted) => {
    // Mapping to records first gives sort a new array, so the table's own names stay unsorted.
    // Text compares by character code, which puts "B" ahead of "a".
    expect(
      names
        .map(named)
        .sort(compareTopics)
        .map((t) => t.name),
    ).toEqual(sorted);
  });
});

describe('topic records', () => {
  it('keeps the three texts and the key, and reads a field that is not text as ""', () => {
    expect(topicFromNode('t1', { name: '1. Motion', urlEng: 'E', urlUrdu: 'U' })).toEqual({
      name: '1. Motion',
      urlEng: 'E',
      urlUrdu: 'U',
      key: 't1',
    });
    // A numeric name is not converted to "3"; it becomes empty, like the missing fields.
    expect(topicFromNode('t2', { name: 3 })).toEqual({ name: '', urlEng: '', urlUrdu: '', key: 't2' });
  });

  it.each([
    [
      { chapter: 'ch1', subject: 'subjects-1', grade: 'class9th', id: '1' },
      'contents/books/class9th/subjects-1/ch1/topics',
    ],
    [
      { chapter: 'ch3', subject: 'english-book2', grade: 'class12th', id: '3' },
      'contents/books/class12th/english/book2/ch3/topics',
    ],
    [
      { chapter: 'ch2', subject: 'english', grade: 'class10th', id: '2' },
      'contents/books/class10th/english/ch2/topics',
    ],
  ])('reads the topics of %j at %s', async (route, path) => {
    const { parseBookSubject } = await import('./subjects');
    // The hyphenated book subject splits into two path segments, english/book2, while plain
    // "english" stays one.
    expect(topicsNodePath(route, parseBookSubject(route.subject))).toBe(path);
  });

  it('refuses a route without a grade before any read', () => {
    // The path is built synchronously, so the call is wrapped in a function for the matcher to
    // catch the throw.
    expect(() => topicsNodePath({ chapter: 'ch1', subject: 'math', grade: '', id: '1' }, null)).toThrow(
      /Invalid path/,
    );
  });
});
