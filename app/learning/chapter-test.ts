/** The chapter-wise test's result as the result screen receives it, and what a failed load tells the student. */
import { McqFormatError, NoContentError } from '../core/mcq';
import type { RunCounts } from '../core/mcq-answers';
import { accuracyOf, type CountCharts, countCharts } from './topic-quiz';

/** The result screen's route argument: numbers, passed unchanged. */
export interface TestResult {
  trueMcq: number;
  falseMcq: number;
  skipMcq: number;
  /** Percentage of right answers, one decimal. */
  accuracy: number;
}

export function testResult(counts: RunCounts, questionCount: number): TestResult {
  return {
    trueMcq: counts.correct,
    falseMcq: counts.wrong,
    skipMcq: counts.skipped,
    accuracy: accuracyOf(counts.correct, questionCount),
  };
}

export function resultCharts(result: TestResult): CountCharts {
  return countCharts({ correct: result.trueMcq, wrong: result.falseMcq, skipped: result.skipMcq });
}

export function loadFailureText(error: unknown): string {
  if (error instanceof NoContentError) return 'This subject has no questions yet.';
  if (error instanceof McqFormatError) return 'The questions of this subject could not be read.';
  return 'The questions could not load. Check your connection.';
}
