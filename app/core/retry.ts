/**
 * Work that can fail for a moment and be tried again by the user: the connection to the backend, a
 * piece of the app loaded over the network. A failure stays the answer until `retry` is called, so a
 * screen that shows the failure does not start the work again each time it renders.
 */
export const PIECE_NOT_LOADED = 'A part of the app could not be loaded. Check the connection.';

export class RetryableError extends Error {
  readonly retry: () => void;

  constructor(message: string, retry: () => void, cause: unknown) {
    super(message, { cause });
    this.name = 'RetryableError';
    this.retry = retry;
  }
}

export class Retryable<T> {
  readonly #start: () => Promise<T>;
  readonly #failureMessage: string;
  #attempt: Promise<T> | null = null;

  constructor(start: () => Promise<T>, failureMessage: string) {
    this.#start = start;
    this.#failureMessage = failureMessage;
  }

  /** The running or settled attempt; the first read starts one, and so does the first read after a retry. */
  get current(): Promise<T> {
    if (this.#attempt) return this.#attempt;
    const attempt: Promise<T> = this.#start().catch((cause: unknown) => {
      // Only the attempt that failed can be retried: a second "Try again" for it starts nothing more.
      const retry = () => {
        if (this.#attempt === attempt) this.#attempt = null;
      };
      throw new RetryableError(this.#failureMessage, retry, cause);
    });
    // Whoever waits for the attempt handles its failure; nobody waiting is not an unhandled rejection.
    attempt.catch(() => {});
    this.#attempt = attempt;
    return attempt;
  }
}

/** Runs `start` once while it runs and once it has succeeded; after a failure the next call runs it again. */
export function keptUnlessFailed<T>(start: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () =>
    (kept ??= start().catch((error: unknown) => {
      kept = null;
      throw error;
    }));
}
