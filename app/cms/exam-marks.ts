/**
 * Marks arrive as text; a row is drawn only when both are whole numbers and the total is positive.
 * The percentage multiplies before it divides: whole marks times 100 stay exact, so 29 of 100 reads
 * 29%, where dividing first would give 28.999999999999996 and truncate to 28%.
 */
import { parseWholeNumber, WholeNumberError } from './view-model/whole-number';

export class InvalidMarksError extends Error {}

const TOTAL_MESSAGE = 'Total marks cannot be zero or negative.';

function checkTotal(total: number): void {
  if (total <= 0) throw new InvalidMarksError(TOTAL_MESSAGE);
}

/** The percentage text of a row, truncated towards zero. */
export function calculatePercentage(total: number, obtained: number): string {
  checkTotal(total);
  return `${Math.trunc((obtained * 100) / total)}%`;
}

/** How far a row's bar is filled, clipped to 0..1. */
export function progressFraction(total: number, obtained: number): number {
  checkTotal(total);
  return Math.min(1, Math.max(0, obtained / total));
}

const GRADES: readonly (readonly [number, string])[] = [
  [80, 'A+'],
  [70, 'A'],
  [60, 'B'],
  [50, 'C'],
  [40, 'D'],
  [33, 'E'],
];

export function calculateGrade(total: number, obtained: number): string {
  const x = (obtained / total) * 100;
  return GRADES.find(([bound]) => x >= bound)?.[1] ?? 'F';
}

/** A whole number written as text, read as the fee totals read one; null when it is not one. */
export function wholeNumber(text: string): number | null {
  try {
    return parseWholeNumber(text);
  } catch (err) {
    if (err instanceof WholeNumberError) return null;
    throw err;
  }
}

export interface MarksRow {
  total: number;
  obtained: number;
  percentage: string;
  grade: string;
  fraction: number;
}

/** Everything a result row shows, or null when the row cannot be drawn. */
export function marksRow(totalText: string, obtainedText: string): MarksRow | null {
  const total = wholeNumber(totalText);
  const obtained = wholeNumber(obtainedText);
  if (total === null || obtained === null || total <= 0) return null;
  return {
    total,
    obtained,
    percentage: calculatePercentage(total, obtained),
    grade: calculateGrade(total, obtained),
    fraction: progressFraction(total, obtained),
  };
}
