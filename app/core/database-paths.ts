/**
 * Every path of the realtime database the app reads or writes, and the segments derived for them.
 * Each value that goes into a path is checked as a single key first, so a value holding "/" or "."
 * can never reach another node, and a missing one never collapses the path onto its parent.
 * The one empty segment allowed is the book key of the English forms: "" there means "no book" and
 * the path then addresses the subject's own node.
 */
import { InvalidPathError, invalidKeyReason } from '../../common/database-path';
import {
  contentGrade,
  gradeWord,
  notesSubject,
  paperSubject,
  questionSubject,
} from '../../common/subject-keys';

export { contentGrade, gradeWord, notesSubject, paperSubject, questionSubject };

/** The preferences that key every per-student node; null where the profile form has not set one. */
export interface StudentContext {
  grade: string | null;
  region: string | null;
  campus: string | null;
  program: string | null;
  section: string | null;
}

export type FeedbackKind = 'Like' | 'Dislike';

// Derived segments

/** The key of a revision entry: subject, chapter and topic joined by "+". */
export function entryKey(subjectKey: string, chapterKey: string, topicKey: string): string {
  return `${subjectKey}+${chapterKey}+${topicKey}`;
}

/** Month without a leading zero, a colon, four-digit year, in local time: "3:2025". */
export function monthYear(at: Date): string {
  return `${at.getMonth() + 1}:${String(at.getFullYear()).padStart(4, '0')}`;
}

// Content (read only)

/** Node 1: the chapters of a subject; with subject "english" and a book key, that book's chapters. */
export function chaptersPath(contentGradeKey: string, subjectKey: string, bookKey = ''): string {
  return join(
    'contents',
    'books',
    key('content grade', contentGradeKey),
    ...subjectSegments(subjectKey, bookKey),
  );
}

/** Node 2. */
export function topicsPath(
  contentGradeKey: string,
  subjectKey: string,
  chapterKey: string,
  bookKey = '',
): string {
  return join(chaptersPath(contentGradeKey, subjectKey, bookKey), key('chapter key', chapterKey), 'topics');
}

/** Node 3: the questions of one topic. */
export function topicQuestionsPath(
  contentGradeKey: string,
  subjectKey: string,
  chapterKey: string,
  topicKey: string,
  bookKey = '',
): string {
  return join(
    questionsRoot(contentGradeKey),
    ...subjectSegments(questionSubject(subjectKey), bookKey),
    key('chapter key', chapterKey),
    key('topic key', topicKey),
  );
}

/** Node 3 as a whole: every question of a subject. */
export function subjectQuestionsPath(contentGradeKey: string, subjectKey: string): string {
  return join(questionsRoot(contentGradeKey), key('question subject', questionSubject(subjectKey)));
}

/** Node 4: the address of a chapter's notes; `chapterNumber` is the chapter's `id` as text. */
export function notesPath(
  contentGradeKey: string,
  subjectKey: string,
  chapterNumber: string,
  bookKey = '',
): string {
  return join(
    'contents',
    'notes',
    key('content grade', contentGradeKey),
    ...subjectSegments(notesSubject(subjectKey), bookKey),
    key('chapter number', `chapter${chapterNumber}`),
  );
}

/** Node 5: the paper catalogue of a stored grade ("9th") and a subject's display name. */
export function pastPapersPath(grade: string, subjectName: string): string {
  return join(
    'contents',
    'PastPapers',
    key('grade word', gradeWord(grade)),
    key('paper subject', paperSubject(subjectName)),
  );
}

// Student records

/** Node 6. */
export function profilePath(context: Pick<StudentContext, 'region' | 'campus'>, uid: string | null): string {
  return join(
    'NewUsers',
    required('region', context.region),
    required('campus', context.campus),
    required('uid', uid),
  );
}

/** The administrator's approval inside node 6. */
export function approvalPath(context: StudentContext, uid: string | null): string {
  return join(profilePath(context, uid), 'approved');
}

/** Where the student's profile lies: { region, campus }, so a new sign-in on any device can find it. */
export function profileIndexPath(uid: string | null): string {
  return join('ProfileIndex', required('uid', uid));
}

/** Node 7. */
export function parentalCodePath(uid: string | null): string {
  return join('ParentalCode', required('uid', uid));
}

/** Node 8: one student's counters in one subject ("english-book1" for a book). */
export function progressPath(context: StudentContext, subjectKey: string, uid: string | null): string {
  return join(
    'ProgressReport',
    ...classSegments(context),
    key('subject key', subjectKey),
    required('uid', uid),
  );
}

/** Node 9 as a whole: the student's revision list. */
export function revisionListPath(context: StudentContext, uid: string | null): string {
  return join('RevisionTopicsNew', ...classSegments(context), required('uid', uid));
}

/** Node 9: one entry of the revision list. */
export function revisionEntryPath(
  context: StudentContext,
  uid: string | null,
  subjectKey: string,
  chapterKey: string,
  topicKey: string,
): string {
  return join(revisionListPath(context, uid), key('entry key', entryKey(subjectKey, chapterKey, topicKey)));
}

/** Node 10: one feedback message sent at `at`; a missing grade, program or section is written "null". */
export function feedbackPath(
  kind: FeedbackKind,
  context: StudentContext,
  uid: string | null,
  at: Date,
): string {
  const orNull = (value: string | null) => (value === null || value === '' ? 'null' : value);
  return join(
    'FeedBack',
    kind,
    monthYear(at),
    required('region', context.region),
    required('campus', context.campus),
    key('grade', orNull(context.grade)),
    key('program', orNull(context.program)),
    key('section', orNull(context.section)),
    required('uid', uid),
    String(at.getTime()),
  );
}

// Game rooms

/** Node 11; every room sits under the fixed segment "Lahore". */
export function gameRoomPath(code: string): string {
  return join('Game', 'Lahore', key('game code', code));
}

export function gamePlayersPath(code: string): string {
  return join(gameRoomPath(code), 'players');
}

// Helpers

function questionsRoot(contentGradeKey: string): string {
  return join('contents', 'topic_questions', key('content grade', contentGradeKey), 'subjects');
}

/** The subject's segments; English takes the book key after it, and no book ("") adds nothing. */
function subjectSegments(subject: string, bookKey: string): string[] {
  if (subject !== 'english') return [key('subject', subject)];
  return bookKey === '' ? ['english'] : ['english', key('book key', bookKey)];
}

function classSegments(context: StudentContext): string[] {
  return [
    required('region', context.region),
    required('campus', context.campus),
    required('grade', context.grade),
    required('program', context.program),
    required('section', context.section),
  ];
}

function required(name: string, value: string | null): string {
  if (value === null || value === '') throw new InvalidPathError(`{${name}}`, `the ${name} is missing`);
  return key(name, value);
}

function key(name: string, value: string): string {
  const reason = invalidKeyReason(value);
  if (reason) throw new InvalidPathError(value, `${name}: ${reason}`);
  return value;
}

function join(...segments: string[]): string {
  return segments.join('/');
}
