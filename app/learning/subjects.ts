/**
 * Subjects as the learning screens name them: the display names of the home tiles, the subject keys of
 * the content tree, and the "english-" + book key form that names one English book of grades 11 and 12.
 */
import { LEARNING_SUBJECTS, type LearningSubjectKey } from '../../common/subject-keys';

export { bookSubject } from '../../common/subject-keys';
export { notesSubject, questionSubject } from '../core/database-paths';

export interface BookSubject {
  bookMarker: 'english';
  bookKey: string;
}

const BOOK_MARKER = 'english';

/**
 * The English book that `subject` names ("english-book1" → book1), or null for an ordinary subject key
 * (at most 10 characters) and for a long text that names no book.
 */
export function parseBookSubject(subject: string): BookSubject | null {
  if (subject.length <= 10 || !subject.startsWith(BOOK_MARKER)) return null;
  const bookKey = subject.split('-')[1];
  // Without a "-" there is no book to name; such a subject loads nothing rather than failing.
  if (bookKey === undefined || bookKey === '') return null;
  return { bookMarker: BOOK_MARKER, bookKey: bookKey.toLowerCase() };
}

export interface SubjectHeading {
  subjectKey: string;
  title: string;
  /** Asset path of the subject's logo. */
  logo: string;
}

const LOGOS: Readonly<Record<LearningSubjectKey, string>> = {
  'subjects-1': 'assets/images/physics_new_logo.png',
  chemistry: 'assets/images/chemistry_logo.png',
  biology: 'assets/images/bio_logo.png',
  math: 'assets/images/math_logo.png',
  computer: 'assets/images/computer_logo.png',
  english: 'assets/images/english.png',
};

/** By display name, which is also the title. */
const HEADINGS: ReadonlyMap<string, SubjectHeading> = new Map(
  LEARNING_SUBJECTS.map(({ name, key }) => [name, { subjectKey: key, title: name, logo: LOGOS[key] }]),
);

/** What a subject argument starts the chapter list with when it names no known subject. */
export const UNKNOWN_SUBJECT: SubjectHeading = {
  subjectKey: '',
  title: '',
  logo: 'assets/images/chemistry_logo.png',
};

/** The heading and subject key of a subject argument: a display name or an English book. */
export function subjectHeading(subject: string): SubjectHeading {
  return HEADINGS.get(parseBookSubject(subject) ? 'English' : subject) ?? UNKNOWN_SUBJECT;
}
