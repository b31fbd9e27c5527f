/**
 * How grades and subjects are spelt in the database. The app builds its paths with these and the server
 * seeds its demo content with them, so both always name the same nodes.
 */

/** The grades as the profile stores them. */
export const GRADES = ['9th', '10th', '11th', '12th'] as const;
export type Grade = (typeof GRADES)[number];

/** The grade segment of the content tree: "10th" → "class10th". */
export type ContentGrade = `class${Grade}`;

export function contentGrade<G extends string>(grade: G): `class${G}` {
  return `class${grade}`;
}

export const CONTENT_GRADES: readonly ContentGrade[] = GRADES.map(contentGrade);

/** The grade segment of the past paper catalogue. */
export const GRADE_WORDS: Readonly<Record<Grade, string>> = {
  '9th': 'ninth',
  '10th': 'tenth',
  '11th': 'eleven',
  '12th': 'twelve',
};

/** A stored grade's word; an unknown grade stays as it is. */
export function gradeWord(grade: string): string {
  return (GRADE_WORDS as Readonly<Record<string, string>>)[grade] ?? grade;
}

/** Physics is keyed "subjects-1" in the books and in a student's records, "physics" everywhere else. */
export const PHYSICS_KEY = 'subjects-1';

/** The subject segment of the questions. */
export function questionSubject(subjectKey: string): string {
  return subjectKey === PHYSICS_KEY ? 'physics' : subjectKey;
}

/** The subject segment of the notes, where Biology is "bio". */
export function notesSubject(subjectKey: string): string {
  if (subjectKey === PHYSICS_KEY) return 'physics';
  return subjectKey === 'biology' ? 'bio' : subjectKey;
}

/**
 * The subjects studied chapter by chapter: the name the learning screens open them by, and the key of
 * their books, questions and a student's records.
 */
export const LEARNING_SUBJECTS = [
  { name: 'Physics', key: PHYSICS_KEY },
  { name: 'Chemistry', key: 'chemistry' },
  { name: 'Biology', key: 'biology' },
  { name: 'Maths', key: 'math' },
  { name: 'Computer', key: 'computer' },
  { name: 'English', key: 'english' },
] as const;

export type LearningSubjectKey = (typeof LEARNING_SUBJECTS)[number]['key'];

/** The English books of grades 11 and 12; a record of one is keyed "english-" + book key. */
export const ENGLISH_BOOK_KEYS = ['book1', 'book2', 'book3', 'novel', 'grammar'] as const;

export const ENGLISH_GRAMMAR_BOOK = 'grammar';

/** The subject text that names an English book, as the topic screen and the progress paths take it. */
export function bookSubject(bookKey: string): string {
  return `english-${bookKey}`;
}

/** Every subject key the quizzes record progress under: each subject, and each English book. */
export const PROGRESS_SUBJECT_KEYS: readonly string[] = [
  ...LEARNING_SUBJECTS.map((s) => s.key),
  ...ENGLISH_BOOK_KEYS.map(bookSubject),
];

export interface PaperSubject {
  /** The display name, also what the next screen is opened with. */
  name: string;
  /** The subject segment of the past paper catalogue. */
  key: string;
  /** The subject's question bank, or null where it has none. */
  learningKey: LearningSubjectKey | null;
}

/** The nine subjects of the past papers and the game, in the order their screens list them. */
export const PAPER_SUBJECTS = [
  { name: 'Physics', key: 'physics', learningKey: PHYSICS_KEY },
  { name: 'Chemistry', key: 'chemistry', learningKey: 'chemistry' },
  { name: 'Bio', key: 'bio', learningKey: 'biology' },
  { name: 'Math', key: 'maths', learningKey: 'math' },
  { name: 'Urdu', key: 'urdu', learningKey: null },
  { name: 'Islamiyat', key: 'islamiyat', learningKey: null },
  { name: 'English', key: 'english', learningKey: 'english' },
  { name: 'Computer', key: 'computer', learningKey: 'computer' },
  { name: 'Pak Studies', key: 'pak-sudies', learningKey: null },
] as const satisfies readonly PaperSubject[];

export type PaperSubjectKey = (typeof PAPER_SUBJECTS)[number]['key'];

export const PAPER_SUBJECT_KEYS: readonly PaperSubjectKey[] = PAPER_SUBJECTS.map((s) => s.key);

/** A past paper subject's display name as its catalogue key: "Math" → "maths"; an unknown name in lower case. */
export function paperSubject(displayName: string): string {
  return PAPER_SUBJECTS.find((s) => s.name === displayName)?.key ?? displayName.toLowerCase();
}
