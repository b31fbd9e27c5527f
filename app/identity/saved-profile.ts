/**
 * A profile saved before, as the form shows it again. The record lies under the region and campus the
 * student chose, which a new sign-in does not know: the index beside it, keyed by the user id alone,
 * tells where. Anything not a text is left out, so a damaged record fills less of the form, never more.
 */
import type { Selections, TextFields } from './profile-form';

export interface ProfileLocation {
  region: string;
  campus: string;
}

export interface SavedProfile {
  fields: Partial<Omit<TextFields, 'parentalCode'>>;
  selections: Partial<Selections>;
}

/** The index entry as read; null when there is none or it is not two texts. */
export function profileLocationOf(value: unknown): ProfileLocation | null {
  if (!isRecord(value)) return null;
  const { region, campus } = value;
  return typeof region === 'string' && typeof campus === 'string' ? { region, campus } : null;
}

// The parental code is not taken from here: it has a node of its own, which the form reads anyway.
const FIELDS_OF_RECORD = {
  mobileNumber: 'mobileNumber',
  name: 'userName',
  fatherName: 'fatherName',
  email: 'email',
  rollNumber: 'rollNumber',
} as const satisfies Record<keyof SavedProfile['fields'], string>;

const SELECTIONS_OF_RECORD = {
  grade: 'grade',
  gender: 'gender',
  region: 'selectedCity',
  campus: 'selectedSubarea',
  program: 'selectedProgram',
  section: 'selectedSection',
} as const satisfies Record<keyof Selections, string>;

/** The form's values in a stored record; null when there is no record. */
export function savedProfileOf(value: unknown): SavedProfile | null {
  if (!isRecord(value)) return null;
  return { fields: pick(value, FIELDS_OF_RECORD), selections: pick(value, SELECTIONS_OF_RECORD) };
}

function pick<K extends string>(
  record: Record<string, unknown>,
  keys: Record<K, string>,
): Partial<Record<K, string>> {
  const picked: Partial<Record<K, string>> = {};
  for (const [name, key] of Object.entries(keys) as [K, string][]) {
    const value = record[key];
    if (typeof value === 'string') picked[name] = value;
  }
  return picked;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
