/** The console's two lists of students, from the profiles as stored; a profile gets no field of ours. */
import type { ApprovalsReply, Student, StudentRef } from '../../common/admin-api';
import { type StoredProfile, isApproved } from './profiles';

/** The sign-in e-mail of an account, where the server keeps a registry of them. */
export type AccountEmail = (uid: string) => string | null;

export function approvalLists(
  profiles: readonly StoredProfile[],
  accountEmail: AccountEmail = () => null,
): ApprovalsReply {
  const students = profiles.map((p) => ({ approved: isApproved(p), student: studentOf(p, accountEmail) }));
  students.sort((a, b) => compareStudents(a.student, b.student));
  return {
    pending: students.filter((s) => !s.approved).map((s) => s.student),
    approved: students.filter((s) => s.approved).map((s) => s.student),
  };
}

function studentOf(p: StoredProfile, accountEmail: AccountEmail): Student {
  const text = (key: string) => {
    const value = p.profile[key];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return {
    region: p.region,
    campus: p.campus,
    uid: p.uid,
    name: text('userName'),
    email: text('email'),
    accountEmail: accountEmail(p.uid),
    grade: text('grade'),
    program: text('selectedProgram'),
    section: text('selectedSection'),
  };
}

/**
 * localeCompare gives 0 on a tie, so || moves on to the next field. A missing name sorts before
 * the named ones, and uid settles equal names.
 */
function compareStudents(a: Student, b: Student): number {
  return (
    a.region.localeCompare(b.region) ||
    a.campus.localeCompare(b.campus) ||
    (a.name ?? '').localeCompare(b.name ?? '') ||
    a.uid.localeCompare(b.uid)
  );
}

/** The stored profiles `refs` name, or the first ref that names none. */
export function profilesOf(
  profiles: readonly StoredProfile[],
  refs: readonly StudentRef[],
): { found: StoredProfile[] } | { missing: StudentRef } {
  const found: StoredProfile[] = [];
  for (const ref of refs) {
    const match = profiles.find(
      (p) => p.region === ref.region && p.campus === ref.campus && p.uid === ref.uid,
    );
    // One unknown ref discards the matches so far, so a caller cannot act on part of the request.
    if (!match) return { missing: ref };
    found.push(match);
  }
  return { found };
}
