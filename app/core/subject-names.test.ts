/*
 * Checks the name lookup on keys of subjects and English books, and that near misses such as
 * `physics` or `english-book9` give null.
 */
import { describe, expect, it } from 'vitest';
import { subjectName } from './subject-names';

describe('a subject key as the student reads it', () => {
  it.each([
    ['subjects-1', 'Physics'],
    ['math', 'Maths'],
    ['biology', 'Biology'],
    ['english', 'English'],
    ['english-book3', 'Book lll'],
    ['english-grammar', 'Grammar & Composition'],
    ['physics', null],
    ['english-book9', null],
    ['', null],
  ])('%j reads %j', (key, name) => {
    expect(subjectName(key)).toBe(name);
  });
});
