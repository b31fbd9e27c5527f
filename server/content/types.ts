/**
 * The demo course material as it is written: plain records, one module per subject. Everything the
 * database and the documents need (keys, numbers, addresses, video ids) is derived from these.
 */

/** One MCQ as written: the question, the right answer, then three wrong answers. */
export type McqSource = readonly [
  question: string,
  right: string,
  wrong1: string,
  wrong2: string,
  wrong3: string,
];

export interface TopicSource {
  /** Without its number: "Scalars and vectors" becomes "1.1 Scalars and vectors". */
  title: string;
  /** A short paragraph for the chapter notes. */
  notes: string;
  /** Key formulas or facts, plain text. */
  formulas?: readonly string[];
  /** A short-answer question for the notes and the past papers. */
  ask: string;
  mcqs: readonly McqSource[];
}

export interface ChapterSource {
  title: string;
  description: string;
  topics: readonly TopicSource[];
}

export const CONTENT_GRADES = ['class9th', 'class10th', 'class11th', 'class12th'] as const;
export type ContentGrade = (typeof CONTENT_GRADES)[number];

export type GradeChapters<G extends ContentGrade = ContentGrade> = Readonly<
  Record<G, readonly ChapterSource[]>
>;

/** A subject that appears only in past papers: a pool of questions to draw from. */
export interface PaperBank {
  mcqs: readonly McqSource[];
  short: readonly string[];
  long: readonly string[];
}
