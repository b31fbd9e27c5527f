/*
 * Checks how one question is scored and how a run takes taps, without any screen. The records pass
 * through `wrapTex` first, so the scoring cases compare an option with `correctOption` in wrapped
 * form. The tapping cases start from the shared, frozen `NEW_RUN` and derive further runs from it.
 */
import { describe, expect, it } from 'vitest';
import { type McqRecord, wrapTex } from './mcq';
import { type AnswerLetter, calculate, NEW_RUN, tapAnswer } from './mcq-answers';

/** A record as the game room stores it: every TeX text wrapped once, the right answer too. */
const stored = (texts: Omit<McqRecord, 'key'>): McqRecord => ({
  question: wrapTex(texts.question),
  optionA: wrapTex(texts.optionA),
  optionB: wrapTex(texts.optionB),
  optionC: wrapTex(texts.optionC),
  optionD: wrapTex(texts.optionD),
  correctOption: wrapTex(texts.correctOption),
  key: 'q1',
});

const plain = stored({
  question: 'Unit of force?',
  optionA: 'newton',
  optionB: 'joule',
  optionC: 'watt',
  optionD: 'pascal',
  correctOption: 'newton',
});

/**
 * Option B has the same numeric value as the right answer, since the root of 4 is 2, yet tapping
 * it would count as wrong: `calculate` compares text, and "2" is not "\(\sqrt{4}\)".
 */
const tex = stored({
  question: 'v = \\frac{d}{t}: v for d = 4, t = 2?',
  optionA: '\\frac{1}{2}',
  optionB: '2',
  optionC: '\\sqrt{4}',
  optionD: '8',
  correctOption: '\\sqrt{4}',
});

describe('scoring one question', () => {
  it.each<[string, McqRecord, AnswerLetter | null, { correct: number; wrong: number; skipped: number }]>([
    ['the right answer', plain, 'A', { correct: 1, wrong: 0, skipped: 0 }],
    ['a wrong answer', plain, 'D', { correct: 0, wrong: 1, skipped: 0 }],
    ['no answer', plain, null, { correct: 0, wrong: 0, skipped: 1 }],
    ['a TeX answer wrapped like its correctOption', tex, 'C', { correct: 1, wrong: 0, skipped: 0 }],
    ['another TeX answer', tex, 'A', { correct: 0, wrong: 1, skipped: 0 }],
  ])('%s', (_case, record, selected, counts) => {
    expect(calculate(NEW_RUN.counts, record, selected)).toEqual(counts);
  });

  it('adds to the counts it is given', () => {
    const counts = { correct: 2, wrong: 1, skipped: 3 };
    expect(calculate(counts, plain, 'A')).toEqual({ correct: 3, wrong: 1, skipped: 3 });
    // `calculate` returns a new object, so the one passed in must keep its numbers.
    expect(counts).toEqual({ correct: 2, wrong: 1, skipped: 3 });
  });
});

describe('answering', () => {
  it('locks a question at its first answer and a finished run at once', () => {
    const answered = tapAnswer(NEW_RUN, 'B');
    expect(answered.selected).toBe('B');
    // `toBe` asks for the same object: a locked run is handed back itself, not as a copy.
    expect(tapAnswer(answered, 'C')).toBe(answered);
    expect(tapAnswer({ ...NEW_RUN, finished: true }, 'A').selected).toBeNull();
  });
});
