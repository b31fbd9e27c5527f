/**
 * How a subject key reads to the student: a subject by the name the learning screens open it by, an
 * English book by its book name (written with the lower-case letter l: "Book lll").
 */
import { bookSubject, ENGLISH_BOOK_KEYS, LEARNING_SUBJECTS } from '../../common/subject-keys';

export type EnglishBookKey = (typeof ENGLISH_BOOK_KEYS)[number];

export const ENGLISH_BOOK_NAMES: Readonly<Record<EnglishBookKey, string>> = {
  book1: 'Book l',
  book2: 'Book ll',
  book3: 'Book lll',
  novel: 'Novel',
  grammar: 'Grammar & Composition',
};

const NAMES: ReadonlyMap<string, string> = new Map([
  ...LEARNING_SUBJECTS.map(({ key, name }) => [key, name] as const),
  ...ENGLISH_BOOK_KEYS.map((key) => [bookSubject(key), ENGLISH_BOOK_NAMES[key]] as const),
]);

/** "subjects-1" → "Physics", "english-book3" → "Book lll"; null for a key that names no subject. */
export function subjectName(subjectKey: string): string | null {
  return NAMES.get(subjectKey) ?? null;
}
