/** Which students a filter shows, and the choices its lists offer; the server has sorted them already. */
import type { Student, StudentRef } from '../common/admin-api';

export interface StudentFilter {
  /** "" for every region; likewise campus. */
  region: string;
  campus: string;
  /** Part of a name or an e-mail address, any case. */
  search: string;
}

export const NO_FILTER: StudentFilter = { region: '', campus: '', search: '' };

export function filterStudents(students: readonly Student[], filter: StudentFilter): Student[] {
  const wanted = filter.search.trim().toLowerCase();
  return students.filter(
    (s) =>
      (filter.region === '' || s.region === filter.region) &&
      (filter.campus === '' || s.campus === filter.campus) &&
      (wanted === '' ||
        (s.name ?? '').toLowerCase().includes(wanted) ||
        (s.email ?? '').toLowerCase().includes(wanted) ||
        (s.accountEmail ?? '').toLowerCase().includes(wanted)),
  );
}

export function regionsOf(students: readonly Student[]): string[] {
  return distinct(students.map((s) => s.region));
}

/** The campuses of one region, or of all when no region is chosen. */
export function campusesOf(students: readonly Student[], region: string): string[] {
  return distinct(students.filter((s) => region === '' || s.region === region).map((s) => s.campus));
}

/** What a student's buttons are called after: the name, or the address when the name is not written. */
export function displayName(s: Student): string {
  return s.name ?? s.accountEmail ?? s.email ?? s.uid;
}

/**
 * The address a profile states when it is not the one its account signed in with: any student can type
 * another's address into a profile, so two accounts could both look like "carol@x.org".
 */
export function statedOtherEmail(s: Student): string | null {
  if (s.accountEmail === null || s.email === null) return null;
  return s.email.toLowerCase() === s.accountEmail.toLowerCase() ? null : s.email;
}

export function refKey(s: StudentRef): string {
  return `${s.region}/${s.campus}/${s.uid}`;
}

function distinct(values: string[]): string[] {
  return [...new Set(values)].sort((a, b) => a.localeCompare(b));
}
