/** The practice counters of one student in one subject, as the progress node holds them. */
export interface ProgressCounters {
  trueMcq: number;
  falseMcq: number;
  skipMcq: number;
}

/**
 * What a progress node holds: nothing yet, three whole counters, or anything else, which no reader
 * trusts (a fraction, a missing counter, a text).
 */
export type StoredProgress =
  { kind: 'absent' } | { kind: 'stored'; counters: ProgressCounters } | { kind: 'malformed' };

export function storedProgress(value: unknown): StoredProgress {
  if (value === null || value === undefined) return { kind: 'absent' };
  if (typeof value !== 'object' || Array.isArray(value)) return { kind: 'malformed' };
  const node = value as Readonly<Record<string, unknown>>;
  const { trueMcq, falseMcq, skipMcq } = node;
  if (!isWhole(trueMcq) || !isWhole(falseMcq) || !isWhole(skipMcq)) return { kind: 'malformed' };
  return { kind: 'stored', counters: { trueMcq, falseMcq, skipMcq } };
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
