/*
 * Pins down the profile form's rules without rendering anything: field messages, the choice lists
 * per grade, the resets that follow a new grade or region, and when the selections count as
 * complete. The functions under test leave their arguments unchanged, so the cases share fixed
 * fixtures and vary them by spreading.
 */
import { describe, expect, it } from 'vitest';
import {
  campusesFor,
  EMPTY_FIELDS,
  EMPTY_SELECTIONS,
  isComplete,
  optionsShowing,
  programsFor,
  regionsFor,
  SECTIONS,
  type Selections,
  selectGrade,
  selectRegion,
  validateFields,
} from './profile-form';

/**
 * No field is at its placeholder, and the 11th grade makes selectRegion look its regions up in the
 * college map.
 */
const complete: Selections = {
  grade: '11th',
  gender: 'Female',
  section: 'B',
  region: 'Lahore',
  campus: 'Johar Town Campus',
  program: 'ICS',
};

describe('validateFields', () => {
  const filled = {
    ...EMPTY_FIELDS,
    mobileNumber: '3001234567',
    name: 'Sara',
    fatherName: 'Ahmed',
    email: 'sara@example.org',
    rollNumber: '17',
  };

  // The limit is inclusive and counts characters, not digits: 9 fails, 10 passes. An empty value
  // gets its own message because that check comes before the length.
  it.each([
    ['10 digits', '3001234567', undefined],
    ['10 characters with letters', 'abcdefghij', undefined],
    ['more than 10', '030012345678', undefined],
    ['9 digits', '300123456', 'Number must be at least 10 characters long.'],
    ['empty', '', 'Number cannot be empty.'],
  ])('mobile number %s', (_, mobileNumber, message) => {
    expect(validateFields({ ...filled, mobileNumber }).mobileNumber).toBe(message);
  });

  it('passes a filled form (the parental code is never checked) and names every empty field', () => {
    expect(validateFields(filled)).toEqual({});
    expect(validateFields(EMPTY_FIELDS)).toEqual({
      mobileNumber: 'Number cannot be empty.',
      name: 'Name cannot be empty.',
      fatherName: 'Name cannot be empty.',
      email: 'Email cannot be empty.',
      rollNumber: 'Roll cannot be empty.',
    });
    expect(validateFields({ ...filled, email: 'not an address' })).toEqual({});
  });
});

describe('choice lists', () => {
  // The 9th is not among the offered grades, but a stored one must still get the school lists. The
  // arrayContaining rows check only some of the college regions.
  it.each([
    ['9th', ['Select Region', 'Central'], ['Select Program', 'Bio', 'Computer']],
    ['10th', ['Select Region', 'Central'], ['Select Program', 'Bio', 'Computer']],
    [
      '11th',
      expect.arrayContaining(['Select Region', 'Lahore', 'KPK']),
      ['Select Program', 'FSc Medical', 'FSc Engineering', 'ICS'],
    ],
    [
      '12th',
      expect.arrayContaining(['Rahim Yar Khan']),
      ['Select Program', 'FSc Medical', 'FSc Engineering', 'ICS'],
    ],
    ['Select Grade', [], []],
  ])('grade %s', (grade, regions, programs) => {
    expect(regionsFor(grade)).toEqual(regions);
    expect(programsFor(grade)).toEqual(programs);
  });

  it('offers sections A to Z after the placeholder', () => {
    expect(SECTIONS).toHaveLength(27);
    expect(SECTIONS.slice(1).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  // Lengths include the placeholder: Lahore's 18 campuses give 19, Central's 42 give 43. A region
  // from the other band's map is not found and gives 0, as does a grade without lists.
  it.each([
    ['11th', 'Lahore', 19],
    ['10th', 'Central', 43],
    ['9th', 'Central', 43],
    ['11th', 'Central', 0],
    ['10th', 'Lahore', 0],
    ['11th', 'Select Region', 0],
    ['Select Grade', 'Lahore', 0],
  ])('grade %s, region %s: %i entries', (grade, region, length) => {
    expect(campusesFor(grade, region)).toHaveLength(length);
  });

  it('shows a stored value that its list lacks, after the list', () => {
    expect(optionsShowing(['Select Grade', '10th'], '9th')).toEqual(['Select Grade', '10th', '9th']);
    expect(optionsShowing(['Select Grade', '10th'], '10th')).toEqual(['Select Grade', '10th']);
  });
});

describe('dependent resets', () => {
  it('a new grade resets region, campus and program, keeping gender and section', () => {
    const changed = selectGrade(complete, '12th');
    expect(changed).toEqual({ ...EMPTY_SELECTIONS, grade: '12th', gender: 'Female', section: 'B' });
    expect(isComplete(changed)).toBe(false);
  });

  // Lahore is already chosen, so picking the same region again also clears the campus. "Select
  // Region" has an empty list, so its campus comes from the fallback rather than the list's head.
  it.each(['Sialkot', 'Lahore', 'Select Region'])(
    'choosing region %s resets the campus to "Select Campus"',
    (region) => {
      expect(selectRegion(complete, region)).toEqual({ ...complete, region, campus: 'Select Campus' });
    },
  );

  it('"Select Region" leaves an empty campus list', () => {
    const changed = selectRegion(complete, 'Select Region');
    expect(campusesFor(changed.grade, changed.region)).toEqual([]);
  });

  it.each(Object.keys(EMPTY_SELECTIONS) as (keyof Selections)[])(
    'a form with %s at its placeholder is incomplete',
    (name) => {
      // The full form passes first, so the failure below can only come from the one field put back
      // to its placeholder.
      expect(isComplete(complete)).toBe(true);
      expect(isComplete({ ...complete, [name]: EMPTY_SELECTIONS[name] })).toBe(false);
    },
  );
});
