/*
 * Feeds stored texts to `decodeQuizData` and checks both outcomes: a list of questions in the
 * stored order, or null when there is no game to play.
 */
import { describe, expect, it } from 'vitest';
import { decodeQuizData } from './quiz-data';

const record = {
  question: '\\(v = \\frac{d}{t}\\)',
  optionA: 'a',
  optionB: 'b',
  optionC: 'c',
  optionD: 'd',
  correctOption: 'a',
  key: 'q7',
};

describe('the stored question list', () => {
  it('keeps the records in their order, their texts as stored', () => {
    const second = { ...record, key: 'q2', question: 'Second' };
    expect(decodeQuizData(JSON.stringify([record, second]))).toEqual([record, second]);
  });

  it('shows a text the record lacks as "empty"', () => {
    // Two ways to lack a text: optionD is stored as null and optionC is absent. Neither is a
    // string, so both read as "empty".
    const stored: Record<string, unknown> = { ...record, optionD: null };
    delete stored.optionC;
    const [decoded] = decodeQuizData(JSON.stringify([stored])) ?? [];
    expect(decoded).toEqual({ ...record, optionC: 'empty', optionD: 'empty' });
  });

  // One entry that is not a record rejects the whole list, even beside a valid one.
  it.each([
    ['missing', null],
    ['not JSON', '[{"question":'],
    ['empty', '[]'],
    ['not a list', JSON.stringify({ ques0: record })],
    ['a list of other things', JSON.stringify([record, 'ques1'])],
    ['the empty text', ''],
  ])('is no game when %s', (_case, stored) => {
    expect(decodeQuizData(stored)).toBeNull();
  });
});
