/**
 * The progress report's figures as plain values: the tabs and the subjects they read, a progress node
 * read into counters, the totals, the percentages and the two charts. The overall view adds the
 * subjects' counters before dividing, so every answer weighs the same whichever subject it was in.
 */
import { type ProgressCounters, storedProgress } from '../core/progress-counters';

/** The subjects of the report, in the order the overall view reads them. */
export const OVERALL_SUBJECTS = ['chemistry', 'biology', 'subjects-1'] as const;

export type ReportSubject = (typeof OVERALL_SUBJECTS)[number];

export interface ReportTab {
  label: string;
  /** The one subject the tab shows; null for the overall view. */
  subject: ReportSubject | null;
}

/** A tab's index is its place in this list. */
export const REPORT_TABS: readonly ReportTab[] = [
  { label: 'ALL', subject: null },
  { label: 'PHY', subject: 'subjects-1' },
  { label: 'CHE', subject: 'chemistry' },
  { label: 'Bio', subject: 'biology' },
];

/** One subject's counters as read for the overall view. */
export interface ProgressData extends ProgressCounters {
  subjectKey: string;
}

/** A stored node that is not three whole counters: the report reads no further. */
export class MalformedProgressError extends Error {
  constructor(readonly subjectKey: string) {
    super(`The progress node of ${subjectKey} does not hold three whole counters`);
    this.name = 'MalformedProgressError';
  }
}

/** A subject's node as read: null when nothing is stored. Throws MalformedProgressError. */
export function progressDataOf(subjectKey: string, value: unknown): ProgressData | null {
  const stored = storedProgress(value);
  if (stored.kind === 'absent') return null;
  if (stored.kind === 'malformed') throw new MalformedProgressError(subjectKey);
  return { subjectKey, ...stored.counters };
}

export const NO_ANSWERS: ProgressCounters = { trueMcq: 0, falseMcq: 0, skipMcq: 0 };

export function totalsOf(subjects: Iterable<ProgressCounters>): ProgressCounters {
  const totals = { ...NO_ANSWERS };
  for (const subject of subjects) {
    totals.trueMcq += subject.trueMcq;
    totals.falseMcq += subject.falseMcq;
    totals.skipMcq += subject.skipMcq;
  }
  return totals;
}

/** Formatted with one decimal and read back: 66.666… is 66.7. */
export function oneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

export interface Percentages {
  correct: number;
  /** Wrong and skipped answers together. */
  incorrect: number;
}

/** Each rounded to one decimal on its own; null when nothing was answered, which has no percentage. */
export function percentagesOf(counters: ProgressCounters): Percentages | null {
  const answered = counters.trueMcq + counters.falseMcq + counters.skipMcq;
  if (answered === 0) return null;
  return {
    correct: oneDecimal((counters.trueMcq / answered) * 100),
    incorrect: oneDecimal(((counters.falseMcq + counters.skipMcq) / answered) * 100),
  };
}

/** A slice of a report chart; its colour comes from its place in the chart. */
export interface ReportPoint {
  label: string;
  value: number;
}

export interface ReportCharts {
  /** The counts: "True", "False", "Skip". */
  data: readonly ReportPoint[];
  /** The percentages: "Correct %", "Un-correct %". */
  dataAccu: readonly ReportPoint[];
}

export function chartsOf(counters: ProgressCounters): ReportCharts {
  const percentages = percentagesOf(counters);
  return {
    data: [
      { label: 'True', value: counters.trueMcq },
      { label: 'False', value: counters.falseMcq },
      { label: 'Skip', value: counters.skipMcq },
    ],
    dataAccu: [
      { label: 'Correct %', value: percentages?.correct ?? 0 },
      { label: 'Un-correct %', value: percentages?.incorrect ?? 0 },
    ],
  };
}

export const ZERO_CHARTS: ReportCharts = chartsOf(NO_ANSWERS);
