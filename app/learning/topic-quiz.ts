/**
 * The topic practice quiz as plain values: its button, the time slots, accuracy, the chart points and
 * the rule that puts a poorly answered topic on the revision list (answering and scoring are every
 * quiz's, in core). The view model owns the clock and the database; everything here is a function of
 * its arguments.
 */
import { ChartColors, type ChartData } from '../core/chart-data';
import type { RunCounts } from '../core/mcq-answers';
import { parseBookSubject } from './subjects';

/** Seconds spent on questions 1 to 4. */
export type TimeSlots = readonly [number, number, number, number];

export const NO_TIME: TimeSlots = [0, 0, 0, 0];

export function buttonLabel(index: number, questionCount: number): 'Next' | 'Done' {
  return index < questionCount - 1 ? 'Next' : 'Done';
}

/** Time slot `index + 1` := seconds, for the first four questions only. */
export function withSlot(slots: TimeSlots, index: number, seconds: number): TimeSlots {
  if (index < 0 || index > 3) return slots;
  const next: [number, number, number, number] = [...slots];
  next[index] = seconds;
  return next;
}

/** Percentage of right answers, rounded to one decimal: 2 of 3 is 66.7. */
export function accuracyOf(correct: number, questionCount: number): number {
  return Number(((correct / questionCount) * 100).toFixed(1));
}

/** As the caption shows it: 50 → "50.0". */
export function formatAccuracy(accuracy: number): string {
  return accuracy.toFixed(1);
}

export interface QuizCharts {
  dataMcq: readonly ChartData[];
  dataAccuracy: readonly ChartData[];
  dataTimer: readonly ChartData[];
}

const SLOT_LABELS = ['1st', '2nd', '3rd', '4th'] as const;

export const INITIAL_CHARTS: QuizCharts = {
  dataMcq: [
    { label: 'True', value: 0, color: ChartColors.correct },
    { label: 'False', value: 0, color: ChartColors.wrong },
    { label: 'Skip', value: 0, color: ChartColors.skipped },
  ],
  dataAccuracy: [
    { label: 'True', value: 0, color: ChartColors.correct },
    { label: 'False', value: 0, color: ChartColors.wrong },
  ],
  dataTimer: SLOT_LABELS.map((label) => ({ label, value: 0, color: ChartColors.correct })),
};

/** The score and accuracy charts, which an untimed run has too. */
export type CountCharts = Pick<QuizCharts, 'dataMcq' | 'dataAccuracy'>;

export function countCharts(counts: RunCounts): CountCharts {
  return {
    dataMcq: [
      { label: 'True', value: counts.correct, color: ChartColors.correct },
      { label: 'False', value: counts.wrong, color: ChartColors.wrong },
      { label: 'Skip', value: counts.skipped, color: ChartColors.skipped },
    ],
    dataAccuracy: [
      { label: 'Correct', value: counts.correct, color: ChartColors.correct },
      { label: 'Incorrect', value: counts.wrong + counts.skipped, color: ChartColors.wrong },
    ],
  };
}

export function scoreCharts(counts: RunCounts, slots: TimeSlots, questionCount: number): QuizCharts {
  const timer = SLOT_LABELS.map((label, i) => ({
    label,
    value: slots[i] ?? 0,
    color: ChartColors.slots[i] ?? ChartColors.correct,
  }));
  const shown = questionCount === 2 || questionCount === 3 ? questionCount : timer.length;
  return { ...countCharts(counts), dataTimer: timer.slice(0, shown) };
}

/**
 * A topic goes on the revision list when at least two answers of the run were not right; English
 * books have no revision list.
 */
export function needsRevision(correct: number, questionCount: number, subject: string): boolean {
  return correct < questionCount - 1 && parseBookSubject(subject) === null;
}

/** A revision run asks four questions. */
export const REVISION_QUESTIONS = 4;

/** The revision run ends on its fourth question, however many the topic has. */
export function revisionButtonLabel(index: number): 'Next' | 'Done' {
  return index >= REVISION_QUESTIONS - 1 ? 'Done' : 'Next';
}

/** Percentage of the four answers that were right, unrounded: one right is 25. */
export function revisionAccuracy(correct: number): number {
  return (correct / REVISION_QUESTIONS) * 100;
}

/** Three right answers of four take the topic off the revision list. */
export function passesRevision(correct: number): boolean {
  return correct >= REVISION_QUESTIONS - 1;
}
