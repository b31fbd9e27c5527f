/**
 * What the client takes from its surroundings, passed in so tests can supply their own.
 */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RetryPolicy {
  initialDelayMs: number;
  maxDelayMs: number;
}

export interface Environment {
  fetch: typeof fetch;
  clock: Clock;
  /** Uniform in [0, 1): spreads reconnects of many clients after a restart. */
  random: () => number;
  /** Where errors go that have no caller to reject: a throwing listener, a listener ended without an error callback. */
  reportError: (error: unknown) => void;
  retry: RetryPolicy;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as Parameters<typeof globalThis.clearTimeout>[0]),
};

export function retryDelay(attempt: number, policy: RetryPolicy, random: () => number): number {
  const ceiling = Math.min(policy.maxDelayMs, policy.initialDelayMs * 2 ** Math.min(attempt, 30));
  return ceiling * (0.5 + random() / 2);
}

export function defaultReportError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (report) report(error);
  else console.error(error);
}
