/*
 * Pins down the plain functions behind the result screen: who wins, how a count is written, how a
 * stored result is read and which player is the other one. Each is tested with a table of inputs
 * and expected values, with no backend or screen.
 */
import { describe, expect, it } from 'vitest';
import { type GameResult, otherPlayer, realText, storedResult, verdict } from './game-result';

/**
 * Arguments run correct, false, skipped, so `result(7, 3, 0)` has seven right and three wrong.
 */
const result = (correctAnswers: number, falseAnswers: number, skippedQuestions: number): GameResult => ({
  correctAnswers,
  falseAnswers,
  skippedQuestions,
});

describe('the verdict', () => {
  // Only correct answers decide. Six right ties with six right whatever the other counts are, and
  // the totals need not match.
  it.each([
    [result(7, 3, 0), result(6, 0, 4), 'You Win!'],
    [result(2, 0, 8), result(3, 7, 0), 'Other Player Wins!'],
    [result(6, 4, 0), result(6, 0, 4), "It's a Tie!"],
    [result(6, 0, 0), result(6, 3, 1), "It's a Tie!"],
    [result(0, 10, 0), result(0, 0, 10), "It's a Tie!"],
    [result(1, 9, 0), result(0, 0, 0), 'You Win!'],
  ])('%j against %j: %s', (mine, other, expected) => {
    expect(verdict(mine, other)).toBe(expected);
  });
});

describe('a count as the result screen writes it', () => {
  // Whole numbers gain ".0"; fractions keep all their digits, with no rounding.
  it.each([
    [3, '3.0'],
    [10, '10.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe("the other player's stored result", () => {
  // Numeric text counts too: spaces around it are ignored and `1e1` is read as 10.
  it.each([
    ['numbers', { correctAnswers: 4, falseAnswers: 3, skippedQuestions: 3 }, result(4, 3, 3)],
    [
      'numbers as text',
      { correctAnswers: '4', falseAnswers: ' 2.5 ', skippedQuestions: '1e1' },
      result(4, 2.5, 10),
    ],
  ])('reads %s', (_case, stored, expected) => {
    expect(storedResult({ Result: stored })).toEqual(expected);
  });

  // One bad count spoils the whole result. Empty text and `true` are listed because a bare
  // `Number()` would turn them into 0 and 1.
  it.each([
    ['no Result', { started: 'gameStartTest' }],
    ['a missing count', { Result: { correctAnswers: 4, falseAnswers: 3 } }],
    ['an empty text', { Result: { correctAnswers: '', falseAnswers: 3, skippedQuestions: 3 } }],
    ['a word', { Result: { correctAnswers: 'four', falseAnswers: 3, skippedQuestions: 3 } }],
    ['a flag', { Result: { correctAnswers: true, falseAnswers: 3, skippedQuestions: 3 } }],
    ['a text', 'player2'],
  ])('gives nothing for %s', (_case, node) => {
    expect(storedResult(node)).toBeNull();
  });
});

describe('the other player', () => {
  // A missing player is treated like `player2`, so the other one is `player1`.
  it.each([
    ['player1', 'player2'],
    ['player2', 'player1'],
    [undefined, 'player1'],
  ] as const)('of %s is %s', (player, other) => {
    expect(otherPlayer(player)).toBe(other);
  });
});
