/**
 * The demo course material as its data files (data/*.json) write it, and the schemas each file is checked
 * with. Everything the database and the documents need (keys, numbers, addresses, video ids) is derived
 * from these records.
 */
import { z } from 'zod';
import { CONTENT_GRADES, PAPER_SUBJECT_KEYS } from '../../common/subject-keys';

const text = z.string();

/** One MCQ as written: the question, the right answer, then three wrong answers. */
const mcqSource = z
  .tuple([text, text, text, text, text], {
    error: 'an MCQ is five texts: the question, the right answer, then three wrong answers',
  })
  // The quiz finds the right answer by its text.
  .refine(
    ([, ...answers]) => new Set(answers).size === answers.length,
    'the four answers of an MCQ must differ',
  );

const topicSource = z.strictObject({
  /** Without its number: "Scalars and vectors" becomes "1.1 Scalars and vectors". */
  title: text,
  /** A short paragraph for the chapter notes. */
  notes: text,
  /** Key formulas or facts, plain text. */
  formulas: z.array(text).optional(),
  /** A short-answer question for the notes and the past papers. */
  ask: text,
  mcqs: z.array(mcqSource),
});

const chapterSource = z.strictObject({
  title: text,
  description: text,
  topics: z.array(topicSource),
});

const gradeKey = z.enum(CONTENT_GRADES);
const chapters = z.array(chapterSource);

/** A subject's chapters per content grade; a grade left out does not have the subject. */
export const subjectFile = z.partialRecord(gradeKey, chapters);

/** The keys of the English books, as the book screen names them. */
export const BOOK_KEYS = ['book1', 'book2', 'book3', 'novel', 'grammar'] as const;
export type BookKey = (typeof BOOK_KEYS)[number];

/** English split into books, per content grade (grades 11 and 12 of the demo). */
export const englishBooksFile = z.partialRecord(gradeKey, z.partialRecord(z.enum(BOOK_KEYS), chapters));

/** A subject that appears only in past papers: a pool of questions to draw from. */
const paperBank = z.strictObject({
  mcqs: z.array(mcqSource),
  short: z.array(text),
  long: z.array(text),
});

/** The subjects that appear only in the past papers, by catalogue key. */
export const paperBanksFile = z.partialRecord(z.enum(PAPER_SUBJECT_KEYS), paperBank);

export type McqSource = z.infer<typeof mcqSource>;
export type TopicSource = z.infer<typeof topicSource>;
export type ChapterSource = z.infer<typeof chapterSource>;
export type SubjectChapters = z.infer<typeof subjectFile>;
export type EnglishBooks = z.infer<typeof englishBooksFile>;
export type PaperBank = z.infer<typeof paperBank>;
export type PaperBanks = z.infer<typeof paperBanksFile>;
