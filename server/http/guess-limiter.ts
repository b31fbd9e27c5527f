/**
 * Wrong guesses of a secret, counted per address. Past `allowed` wrong guesses in a window the address
 * is refused at once for a wait that doubles with each round, up to a day; a right answer from another
 * address is never refused, so no one address can lock the secret's owner out. The map is bounded: a
 * flood of addresses drops the quietest first.
 */
export interface GuessLimits {
  /** Wrong guesses an address may make per window before it waits. */
  allowed: number;
  windowMs: number;
  /** The first wait; each later round waits twice as long as the one before. */
  firstWaitMs: number;
  maxWaitMs: number;
}

export const DEFAULT_GUESS_LIMITS: GuessLimits = {
  allowed: 10,
  windowMs: 15 * 60 * 1000,
  firstWaitMs: 60 * 1000,
  maxWaitMs: 24 * 60 * 60 * 1000,
};

export interface GuessLimiter {
  /** Seconds the address must still wait, or 0 when it may guess. */
  waitSeconds(address: string): number;
  /** Counts a wrong guess; true when it started a wait. */
  wrong(address: string): boolean;
}

interface Record {
  windowStart: number;
  count: number;
  /** Rounds of waits so far; forgotten after a day without wrong guesses. */
  rounds: number;
  waitStart: number;
  waitUntil: number;
  lastWrong: number;
}

const MAX_ADDRESSES = 10_000;
const FORGET_ROUNDS_MS = 24 * 60 * 60 * 1000;

export function guessLimiter(limits: Partial<GuessLimits> = {}, now: () => number = Date.now): GuessLimiter {
  const bounds = { ...DEFAULT_GUESS_LIMITS, ...limits };
  const records = new Map<string, Record>();
  return {
    waitSeconds(address) {
      const record = records.get(address);
      const t = now();
      // A clock set back ends a wait rather than stretching it.
      if (!record || t < record.waitStart) return 0;
      const left = record.waitUntil - t;
      return left > 0 ? Math.ceil(left / 1000) : 0;
    },
    wrong(address) {
      const t = now();
      let record = records.get(address);
      if (record && (t - record.lastWrong >= FORGET_ROUNDS_MS || t < record.lastWrong)) record = undefined;
      if (!record) {
        if (records.size >= MAX_ADDRESSES) records.delete(records.keys().next().value as string);
        record = { windowStart: t, count: 0, rounds: 0, waitStart: 0, waitUntil: 0, lastWrong: t };
      }
      // Most recently wrong last, so the bound drops the quietest.
      records.delete(address);
      records.set(address, record);
      if (t - record.windowStart >= bounds.windowMs || t < record.windowStart) {
        record.windowStart = t;
        record.count = 0;
      }
      record.count += 1;
      record.lastWrong = t;
      if (record.count < bounds.allowed) return false;
      record.waitStart = t;
      record.waitUntil = t + Math.min(bounds.maxWaitMs, bounds.firstWaitMs * 2 ** record.rounds);
      record.rounds += 1;
      record.count = 0;
      record.windowStart = t;
      return true;
    },
  };
}
