/**
 * A player's result as the room stores it, the way the result screen writes its numbers, and the
 * verdict, which weighs the right answers alone.
 */
import type { RunCounts } from '../core/mcq-answers';
import type { Player } from './game-room';

export interface GameResult {
  correctAnswers: number;
  falseAnswers: number;
  skippedQuestions: number;
}

export type Verdict = 'You Win!' | 'Other Player Wins!' | "It's a Tie!";

export function gameResult(counts: RunCounts): GameResult {
  return { correctAnswers: counts.correct, falseAnswers: counts.wrong, skippedQuestions: counts.skipped };
}

export function verdict(mine: GameResult, other: GameResult): Verdict {
  if (mine.correctAnswers > other.correctAnswers) return 'You Win!';
  if (mine.correctAnswers < other.correctAnswers) return 'Other Player Wins!';
  return "It's a Tie!";
}

/** The default text of a real number: a whole value keeps one decimal place, 3 → "3.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Whoever this player plays against: "player1" for anyone but "player1". */
export function otherPlayer(player: string | undefined): Player {
  return player === 'player1' ? 'player2' : 'player1';
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The result in a player's node, each number read back from its text; null when one is not a number. */
export function storedResult(node: unknown): GameResult | null {
  const result = child(node, 'Result');
  const real = (key: keyof GameResult): number | null => {
    const value = child(result, key);
    if (value === undefined || value === null) return null;
    const text = String(value);
    return DECIMAL.test(text) ? Number(text) : null;
  };
  const correctAnswers = real('correctAnswers');
  const falseAnswers = real('falseAnswers');
  const skippedQuestions = real('skippedQuestions');
  if (correctAnswers === null || falseAnswers === null || skippedQuestions === null) return null;
  return { correctAnswers, falseAnswers, skippedQuestions };
}

function child(node: unknown, key: string): unknown {
  return typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
}
