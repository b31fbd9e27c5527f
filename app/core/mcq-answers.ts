/**
 * Answering and scoring one multiple-choice question, as every quiz of the app does it: the first tap
 * locks the question, and an answer is right when its option's text is exactly `correctOption` (both
 * are stored TeX-wrapped alike, so TeX answers compare like plain ones).
 */
import type { McqRecord } from './mcq';

export type AnswerLetter = 'A' | 'B' | 'C' | 'D';

export const ANSWER_LETTERS: readonly AnswerLetter[] = ['A', 'B', 'C', 'D'];

/** What a quiz shows in place of a text its record lacks. */
export const MISSING_TEXT = 'empty';

export function optionText(record: McqRecord, letter: AnswerLetter): string {
  return record[`option${letter}`];
}

export interface RunCounts {
  correct: number;
  wrong: number;
  skipped: number;
}

/**
 * One run over a list of questions. `selected` is the first answer tapped on the question on show:
 * once set it locks the question. A finished run has been scored; it takes no more answers.
 */
export interface QuizRun {
  index: number;
  counts: RunCounts;
  selected: AnswerLetter | null;
  finished: boolean;
}

export const NEW_RUN: QuizRun = Object.freeze({
  index: 0,
  counts: Object.freeze({ correct: 0, wrong: 0, skipped: 0 }),
  selected: null,
  finished: false,
});

export function tapAnswer(run: QuizRun, letter: AnswerLetter): QuizRun {
  if (run.selected !== null || run.finished) return run;
  return { ...run, selected: letter };
}

/** Scores the question on show: exactly one of the three counts grows. */
export function calculate(counts: RunCounts, record: McqRecord, selected: AnswerLetter | null): RunCounts {
  if (selected === null) return { ...counts, skipped: counts.skipped + 1 };
  return optionText(record, selected) === record.correctOption
    ? { ...counts, correct: counts.correct + 1 }
    : { ...counts, wrong: counts.wrong + 1 };
}
