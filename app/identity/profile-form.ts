/**
 * The rules of the profile form as plain functions: its choice lists, the resets a choice causes, the
 * checks made when the student saves. Every selection holds text; a list's placeholder means nothing
 * chosen.
 */
import {
  COLLEGE_CAMPUSES,
  type CampusMap,
  SCHOOL_CAMPUSES,
  SELECT_CAMPUS,
  SELECT_REGION,
} from './campus-lists';

export { SELECT_CAMPUS, SELECT_REGION };
export const SELECT_GRADE = 'Select Grade';
export const SELECT_GENDER = 'Select Gender';
export const SELECT_SECTION = 'Select Section';
export const SELECT_PROGRAM = 'Select Program';

export const GRADES: readonly string[] = [SELECT_GRADE, '10th', '11th', '12th'];
export const GENDERS: readonly string[] = [SELECT_GENDER, 'Male', 'Female', 'Other'];
export const SECTIONS: readonly string[] = [
  SELECT_SECTION,
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
];

const COLLEGE_PROGRAMS: readonly string[] = [SELECT_PROGRAM, 'FSc Medical', 'FSc Engineering', 'ICS'];
const SCHOOL_PROGRAMS: readonly string[] = [SELECT_PROGRAM, 'Bio', 'Computer'];
const COLLEGE_REGIONS: readonly string[] = [
  SELECT_REGION,
  'Lahore',
  'Sialkot',
  'Gujranwala',
  'DG Khan',
  'Bahawalpur',
  'Okara',
  'Sargodha',
  'Faisalabad',
  'Northern',
  'Rahim Yar Khan',
  'KPK',
];
const SCHOOL_REGIONS: readonly string[] = [SELECT_REGION, 'Central'];

export interface Selections {
  grade: string;
  gender: string;
  section: string;
  region: string;
  campus: string;
  program: string;
}

export const EMPTY_SELECTIONS: Readonly<Selections> = {
  grade: SELECT_GRADE,
  gender: SELECT_GENDER,
  section: SELECT_SECTION,
  region: SELECT_REGION,
  campus: SELECT_CAMPUS,
  program: SELECT_PROGRAM,
};

type Stage = 'college' | 'school';

/** Which lists a grade draws on; "9th" is not offered but a stored one still picks the school lists. */
function stageOf(grade: string): Stage | null {
  if (grade === '11th' || grade === '12th') return 'college';
  if (grade === '9th' || grade === '10th') return 'school';
  return null;
}

/** Whether the grade has regions, campuses and programs to choose from. */
export function hasStageLists(grade: string): boolean {
  return stageOf(grade) !== null;
}

export function regionsFor(grade: string): readonly string[] {
  const stage = stageOf(grade);
  if (stage === null) return [];
  return stage === 'college' ? COLLEGE_REGIONS : SCHOOL_REGIONS;
}

export function programsFor(grade: string): readonly string[] {
  const stage = stageOf(grade);
  if (stage === null) return [];
  return stage === 'college' ? COLLEGE_PROGRAMS : SCHOOL_PROGRAMS;
}

/** The campus list of a region in the grade's map; empty for "Select Region" or a region it lacks. */
export function campusesFor(grade: string, region: string): readonly string[] {
  const stage = stageOf(grade);
  if (stage === null) return [];
  const map: CampusMap = stage === 'college' ? COLLEGE_CAMPUSES : SCHOOL_CAMPUSES;
  return map.get(region) ?? [];
}

/** A new grade empties the choices that depend on it; gender and section stay. */
export function selectGrade(current: Selections, grade: string): Selections {
  return { ...current, grade, region: SELECT_REGION, campus: SELECT_CAMPUS, program: SELECT_PROGRAM };
}

/** A new region starts its campus at the head of its list, which is always the placeholder. */
export function selectRegion(current: Selections, region: string): Selections {
  return { ...current, region, campus: campusesFor(current.grade, region)[0] ?? SELECT_CAMPUS };
}

/** True once every list holds a real choice. */
export function isComplete(selections: Selections): boolean {
  return (Object.keys(EMPTY_SELECTIONS) as (keyof Selections)[]).every(
    (name) => selections[name] !== EMPTY_SELECTIONS[name],
  );
}

/**
 * The entries a drop-down shows: its list, plus the current value when the list lacks it (a stored
 * value from another grade's lists), so the control always shows what the profile holds.
 */
export function optionsShowing(list: readonly string[], value: string): readonly string[] {
  return list.includes(value) ? list : [...list, value];
}

export interface TextFields {
  mobileNumber: string;
  name: string;
  fatherName: string;
  email: string;
  parentalCode: string;
  rollNumber: string;
}

export const EMPTY_FIELDS: Readonly<TextFields> = {
  mobileNumber: '',
  name: '',
  fatherName: '',
  email: '',
  parentalCode: '',
  rollNumber: '',
};

export type FieldErrors = Partial<Record<keyof TextFields, string>>;

const MIN_MOBILE_LENGTH = 10;

export function mobileNumberError(value: string): string | null {
  if (value === '') return 'Number cannot be empty.';
  // Only the length is checked: any characters count.
  if (value.length < MIN_MOBILE_LENGTH) return 'Number must be at least 10 characters long.';
  return null;
}

/** The messages of the fields that fail, as shown under them; empty when all pass. */
export function validateFields(fields: TextFields): FieldErrors {
  const errors: FieldErrors = {};
  const mobile = mobileNumberError(fields.mobileNumber);
  if (mobile) errors.mobileNumber = mobile;
  if (fields.name === '') errors.name = 'Name cannot be empty.';
  if (fields.fatherName === '') errors.fatherName = 'Name cannot be empty.';
  if (fields.email === '') errors.email = 'Email cannot be empty.';
  if (fields.rollNumber === '') errors.rollNumber = 'Roll cannot be empty.';
  return errors;
}
