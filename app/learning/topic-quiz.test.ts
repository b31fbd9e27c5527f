/*
 * Pins the pure rules of the topic quiz with tables of inputs and expected results: counting
 * answers, rounding accuracy, button labels, the revision list and the chart points. Whole runs
 * are folded through the shared `calculate`, and the resulting counts feed the accuracy and
 * revision checks. The remaining groups call one rule at a time, mostly at the boundaries where
 * its result changes.
 */
import { describe, expect, it } from 'vitest';
import type { McqRecord } from '../core/mcq';
import { type AnswerLetter, calculate, NEW_RUN, type RunCounts } from '../core/mcq-answers';
import {
  accuracyOf,
  buttonLabel,
  formatAccuracy,
  needsRevision,
  passesRevision,
  revisionAccuracy,
  revisionButtonLabel,
  NO_TIME,
  scoreCharts,
  withSlot,
} from './topic-quiz';

/**
 * Only the right answer varies. Option B is TeX, so a case can check that its delimiters count in
 * the comparison.
 */
const record = (correct: string): McqRecord => ({
  question: 'q',
  optionA: 'a',
  optionB: '\\(\\frac{1}{2}\\)',
  optionC: 'c',
  optionD: 'd',
  correctOption: correct,
  key: 'k',
});

/** Scores a whole run: each question's answer, its right answer's text. */
function score(answers: readonly (AnswerLetter | null)[], rights: readonly string[]): RunCounts {
  // Each answer is scored on the counts left by the one before, starting from a new run's counts;
  // a null answer adds to the skipped ones.
  return answers.reduce<RunCounts>(
    (counts, answer, i) => calculate(counts, record(rights[i] ?? ''), answer),
    NEW_RUN.counts,
  );
}

describe('scoring a run', () => {
  it.each([
    {
      run: 'right, wrong, unanswered, right',
      answers: ['A', 'C', null, 'A'] as const,
      rights: ['a', 'a', 'a', 'a'],
      counts: { correct: 2, wrong: 1, skipped: 1 },
      accuracy: 50,
      revision: true,
    },
    {
      run: 'three with two right',
      answers: ['A', 'D', 'C'] as const,
      rights: ['a', 'a', 'c'],
      counts: { correct: 2, wrong: 1, skipped: 0 },
      accuracy: 66.7,
      revision: false,
    },
    {
      run: 'a TeX answer',
      answers: ['B'] as const,
      rights: ['\\(\\frac{1}{2}\\)'],
      counts: { correct: 1, wrong: 0, skipped: 0 },
      accuracy: 100,
      revision: false,
    },
    {
      run: 'one question answered wrong',
      answers: ['A'] as const,
      rights: ['d'],
      counts: { correct: 0, wrong: 1, skipped: 0 },
      accuracy: 0,
      revision: false,
    },
    {
      run: 'the same text without its TeX delimiters',
      answers: ['B', 'B'] as const,
      rights: ['\\frac{1}{2}', 'b'],
      counts: { correct: 0, wrong: 2, skipped: 0 },
      accuracy: 0,
      revision: true,
    },
  ])('$run', ({ answers, rights, counts, accuracy, revision }) => {
    // Right answers are matched by option text, not by letter. In the last row the student picks B
    // twice, but neither "\frac{1}{2}" without delimiters nor the letter "b" equals option B's
    // text, so both count as wrong.
    const result = score(answers, rights);
    expect(result).toEqual(counts);
    expect(accuracyOf(result.correct, answers.length)).toBe(accuracy);
    // Revision needs at least two answers that were not right. Two right of four gives 2 < 3, so
    // the topic is listed; a single wrong answer gives 0 < 0, so it is not.
    expect(needsRevision(result.correct, answers.length, 'subjects-1')).toBe(revision);
  });

  it.each([
    [0, 1, 'Done'],
    [0, 2, 'Next'],
    [1, 2, 'Done'],
    [2, 4, 'Next'],
    [3, 4, 'Done'],
    [0, 0, 'Done'],
  ] as const)('question %i of %i offers %s', (index, count, label) => {
    // An empty quiz compares 0 < -1 and so offers "Done", the same as on a last question.
    expect(buttonLabel(index, count)).toBe(label);
  });
});

describe('accuracy', () => {
  it.each([
    [2, 3, 66.7, '66.7'],
    [1, 3, 33.3, '33.3'],
    [1, 6, 16.7, '16.7'],
    [5, 7, 71.4, '71.4'],
    [1, 16, 6.3, '6.3'],
    [2, 4, 50, '50.0'],
    [0, 5, 0, '0.0'],
    [4, 4, 100, '100.0'],
  ])('%i of %i is %d, shown as %s', (correct, count, accuracy, caption) => {
    // Exact equality holds because the rounded text is parsed back into a number. One of 16 is
    // 6.25, a tie that toFixed takes up to 6.3.
    expect(accuracyOf(correct, count)).toBe(accuracy);
    // The number drops a trailing zero, so the caption formats it again: 50 becomes "50.0".
    expect(formatAccuracy(accuracyOf(correct, count))).toBe(caption);
  });
});

describe('the revision rule', () => {
  it.each([
    [2, 4, 'subjects-1', true],
    [2, 3, 'subjects-1', false],
    [0, 1, 'chemistry', false],
    [0, 2, 'english', true],
    [0, 4, 'english-book1', false],
    [1, 5, 'english-grammar', false],
    [1, 5, 'englishbook', true],
  ])('%i right of %i in %s: on the list %s', (correct, count, subject, expected) => {
    // A book subject is never listed, even with 0 right of 4. Plain "english" and the unhyphenated
    // "englishbook" do not parse as books, so the count alone decides for them.
    expect(needsRevision(correct, count, subject)).toBe(expected);
  });
});

describe('a revision run of four', () => {
  it.each([
    [4, true, 100, '100.0'],
    [3, true, 75, '75.0'],
    [2, false, 50, '50.0'],
    [1, false, 25, '25.0'],
    [0, false, 0, '0.0'],
  ])('%i right: passed %s, accuracy %d shown as %s', (correct, passed, accuracy, caption) => {
    // The pass mark is three of four: 3 passes with 75, while 2 fails with 50.
    expect(passesRevision(correct)).toBe(passed);
    expect(revisionAccuracy(correct)).toBe(accuracy);
    expect(formatAccuracy(revisionAccuracy(correct))).toBe(caption);
  });

  it('ends on the fourth question, however many the topic has', () => {
    // The label turns at index 3 and stays "Done" beyond it, so a topic with more questions cannot
    // prolong the run.
    expect([0, 1, 2, 3, 4, 5].map(revisionButtonLabel)).toEqual([
      'Next',
      'Next',
      'Next',
      'Done',
      'Done',
      'Done',
    ]);
  });
});

describe('chart points', () => {
  const counts = { correct: 2, wrong: 1, skipped: 1 };
  // Built one slot at a time, giving 3, 5, 1 and 7 seconds for questions 1 to 4.
  const slots = withSlot(withSlot(withSlot(withSlot(NO_TIME, 0, 3), 1, 5), 2, 1), 3, 7);
  const points = (n: number) => scoreCharts(counts, slots, n);
  const plain = (list: readonly { label: string; value: number; color: string }[]) =>
    list.map(({ label, value, color }) => [label, value, color]);

  it('counts each answer kind in its colour', () => {
    expect(plain(points(4).dataMcq)).toEqual([
      ['True', 2, '#0F8281'],
      ['False', 1, '#C23419'],
      ['Skip', 1, '#7F818F'],
    ]);
    // The accuracy chart folds skipped answers into the incorrect ones: 1 wrong + 1 skipped = 2.
    expect(plain(points(4).dataAccuracy)).toEqual([
      ['Correct', 2, '#0F8281'],
      ['Incorrect', 2, '#C23419'],
    ]);
  });

  it.each([
    [1, ['1st', '2nd', '3rd', '4th']],
    [2, ['1st', '2nd']],
    [3, ['1st', '2nd', '3rd']],
    [4, ['1st', '2nd', '3rd', '4th']],
    [9, ['1st', '2nd', '3rd', '4th']],
  ])('a run of %i question(s) times %j', (n, labels) => {
    // Only runs of two or three questions shorten the timer chart. A run of one still shows four
    // slots, and a run of nine shows just the first four.
    expect(points(n).dataTimer.map((p) => p.label)).toEqual(labels);
  });

  it('gives each time slot its own colour and seconds', () => {
    expect(plain(points(4).dataTimer)).toEqual([
      ['1st', 3, '#0F8281'],
      ['2nd', 5, '#46B6B6'],
      ['3rd', 1, '#77EFED'],
      ['4th', 7, '#C2FFFD'],
    ]);
    // An index past the fourth slot returns the very same tuple, so a fifth question's time is
    // dropped without a copy.
    expect(withSlot(slots, 4, 99)).toBe(slots);
  });
});
