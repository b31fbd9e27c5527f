/*
 * Pins how a subject text turns into a heading, an English book and a database path. The text goes
 * through parseBookSubject and subjectHeading, and the subject key found there is handed to
 * chapterListPath together with the text itself. The last group covers the book names shown per
 * grade and the keys they map to. All of it is plain function calls on tables of cases, with no
 * backend.
 */
import { describe, expect, it } from 'vitest';
import { englishBooks, bookKeyOf } from './chapter-books';
import { chapterListPath } from './chapter-list-view-model';
import { bookSubject, parseBookSubject, subjectHeading, UNKNOWN_SUBJECT } from './subjects';

describe('the book subject rule', () => {
  // A book needs more than 10 characters, the lower-case marker and a text after the "-".
  // "english-Novel" has 13 and its key is lower-cased; "english-" has 8, so its length already
  // rules it out.
  it.each([
    ['english-book1', { bookMarker: 'english', bookKey: 'book1' }],
    ['english-Novel', { bookMarker: 'english', bookKey: 'novel' }],
    ['english-grammar', { bookMarker: 'english', bookKey: 'grammar' }],
    ['english', null], // an ordinary subject key
    ['english-b1', null], // 10 characters: still an ordinary key
    ['English-book1', null], // the marker is lower case
    ['chemistry-book1', null],
    ['englishbook1x', null], // no "-": no book named
    ['english-', null],
  ])('%j', (subject, book) => {
    expect(parseBookSubject(subject)).toEqual(book);
  });

  it('names a book the way the topic screen and the progress paths take it', () => {
    expect(bookSubject('book3')).toBe('english-book3');
  });
});

describe('subject headings', () => {
  // An English book shares the heading of plain English, so the book itself has to be read from
  // the subject text.
  it.each([
    ['Physics', 'subjects-1', 'Physics', 'assets/images/physics_new_logo.png'],
    ['Chemistry', 'chemistry', 'Chemistry', 'assets/images/chemistry_logo.png'],
    ['Biology', 'biology', 'Biology', 'assets/images/bio_logo.png'],
    ['Maths', 'math', 'Maths', 'assets/images/math_logo.png'],
    ['Computer', 'computer', 'Computer', 'assets/images/computer_logo.png'],
    ['English', 'english', 'English', 'assets/images/english.png'],
    ['english-book2', 'english', 'English', 'assets/images/english.png'],
  ])('%s', (subject, subjectKey, title, logo) => {
    expect(subjectHeading(subject)).toEqual({ subjectKey, title, logo });
  });

  // Lookup is case-sensitive, hence "physics" is unknown; "constructor" would find an inherited
  // member if the headings were a plain object.
  it.each(['physics', 'Urdu', 'null', 'constructor', 'chemistry-book1'])(
    '%j keeps the initial heading',
    (subject) => {
      // toBe asks for the shared constant itself, not an equal copy.
      expect(subjectHeading(subject)).toBe(UNKNOWN_SUBJECT);
    },
  );
});

describe('where a chapter list is read', () => {
  // The book adds a last path segment: "english-book1" reads english/book1, plain "English" stops
  // at english.
  it.each([
    ['Physics, 9th', 'class9th', 'Physics', 'contents/books/class9th/subjects-1'],
    ['Biology', 'class10th', 'Biology', 'contents/books/class10th/biology'],
    ['English, 10th (no book)', 'class10th', 'English', 'contents/books/class10th/english'],
    ['English book 1, 11th', 'class11th', 'english-book1', 'contents/books/class11th/english/book1'],
    ['a long text that names no book', 'class11th', 'chemistry-book1', null],
  ])('%s', (_name, grade, subject, path) => {
    expect(chapterListPath(grade, subject, subjectHeading(subject).subjectKey)).toBe(path);
  });

  // "Urdu" and "chemistry-book1" both have an empty subject key, yet the short text throws while
  // the long one above gives null.
  it('refuses a subject it cannot name rather than reading the whole grade', () => {
    expect(() => chapterListPath('class9th', 'Urdu', '')).toThrow(/subject/);
  });
});

describe('English books', () => {
  // A null grade gets the same books as 12th.
  it.each([
    ['11th', ['Book l', 'Book lll', 'Grammar & Composition']],
    ['12th', ['Book ll', 'Novel', 'Grammar & Composition']],
    [null, ['Book ll', 'Novel', 'Grammar & Composition']],
  ])('grade %j', (grade, names) => {
    expect(englishBooks(grade).map((b) => b.name)).toEqual(names);
  });

  // The numerals are small letters L, so names must match exactly; "Book I" raises no error but
  // comes out as grammar.
  it.each([
    ['Book l', 'book1'],
    ['Book ll', 'book2'],
    ['Book lll', 'book3'],
    ['Novel', 'novel'],
    ['Grammar & Composition', 'grammar'],
    ['Book I', 'grammar'], // a capital I is not the book's name
  ])('%s → %s', (name, key) => {
    expect(bookKeyOf(name)).toBe(key);
  });
});
