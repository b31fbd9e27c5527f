/*
 * Checks the student list's pure helpers: filtering, campus choices, display names and the flag on
 * a differing stated address. The cases share a small builder and three fixed students, and
 * compare uids so that a failure names the student.
 */
import { describe, expect, it } from 'vitest';
import type { Student } from '../common/admin-api';
import { campusesOf, displayName, filterStudents, NO_FILTER, statedOtherEmail } from './student-filter';

/**
 * `accountEmail` defaults to null, so students built without it fall through to `email` in
 * displayName.
 */
const student = (
  uid: string,
  region: string,
  campus: string,
  name: string | null,
  email: string | null,
  accountEmail: string | null = null,
) =>
  ({
    uid,
    region,
    campus,
    name,
    email,
    accountEmail,
    grade: '10th',
    program: 'Computer',
    section: 'B',
  }) as Student;

/**
 * Garden occurs in both regions, and u2 has no name and u3 no address, so searches also run over
 * null fields.
 */
const STUDENTS = [
  student('u1', 'Central', 'Garden', 'Zara Ahmed', 'zara@example.org'),
  student('u2', 'Central', 'Lake', null, 'anon@school.pk'),
  student('u3', 'North', 'Garden', 'Ali', null),
];

describe('the students a filter shows', () => {
  // Each row overrides only some fields of NO_FILTER, and conditions must all hold: North with
  // "zara" gives nothing, because Zara is in Central. "  AHMED " is trimmed and lowercased before
  // it matches.
  it.each([
    [{}, ['u1', 'u2', 'u3']],
    [{ region: 'Central' }, ['u1', 'u2']],
    // A campus name can recur in another region; the region still counts.
    [{ region: 'North', campus: 'Garden' }, ['u3']],
    [{ campus: 'Garden' }, ['u1', 'u3']],
    [{ search: '  AHMED ' }, ['u1']],
    [{ search: 'school.pk' }, ['u2']],
    [{ search: 'ali' }, ['u3']],
    [{ region: 'North', search: 'zara' }, []],
  ])('%o shows %o', (filter, uids) => {
    expect(filterStudents(STUDENTS, { ...NO_FILTER, ...filter }).map((s) => s.uid)).toEqual(uids);
  });

  it('offers the campuses of the chosen region, or of all', () => {
    expect(campusesOf(STUDENTS, 'Central')).toEqual(['Garden', 'Lake']);
    // Three students yield two campuses: Garden, found in Central and North, is listed once.
    expect(campusesOf(STUDENTS, '')).toEqual(['Garden', 'Lake']);
    expect(campusesOf(STUDENTS, 'North')).toEqual(['Garden']);
  });

  it('names a student by name, else by address, else by uid', () => {
    expect(STUDENTS.map(displayName)).toEqual(['Zara Ahmed', 'anon@school.pk', 'Ali']);
    expect(displayName(student('u9', 'R', 'C', null, null))).toBe('u9');
  });
});

describe("the address a profile states beside its account's", () => {
  it.each([
    ['the same address', 'carol@x.org', 'carol@x.org', null],
    ['the same address in other case', 'Carol@X.org', 'carol@x.org', null],
    ['another address', 'carol@x.org', 'mallory@y.org', 'carol@x.org'],
    ['no account address known (hosted mode)', 'carol@x.org', null, null],
    ['no stated address', null, 'carol@x.org', null],
  ])('%s: flagged %s', (_case, stated, account, flagged) => {
    expect(statedOtherEmail(student('u9', 'R', 'C', 'Carol', stated, account))).toBe(flagged);
  });

  it('finds a student by the account address too', () => {
    // Neither the name nor the stated address contains "mallory", so only the account address can
    // produce this match.
    const students = [student('u9', 'R', 'C', 'Carol', 'carol@x.org', 'mallory@y.org')];
    expect(filterStudents(students, { ...NO_FILTER, search: 'mallory' }).map((s) => s.uid)).toEqual(['u9']);
  });
});
