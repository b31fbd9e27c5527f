/**
 * Writes go out one at a time, in the order they were made, so the server applies them in that order.
 * While the server cannot be reached the head write waits and retries with back-off (and at once when
 * a stream reconnects); a refusal rejects that write only and the queue moves on.
 * A write whose request reached the server but whose reply was lost is sent again: writes are
 * delivered at least once, which for an increment can mean twice.
 */
import type { Environment } from './environment';
import { retryDelay } from './environment';
import { DatabaseUnavailableError, WriteNotQueuedError } from './errors';
import type { RestClient, RestRequest } from './rest-client';

interface QueuedWrite {
  request: RestRequest;
  resolve(): void;
  reject(error: unknown): void;
}

export const DEFAULT_MAX_QUEUED_WRITES = 10_000;

export class WriteQueue {
  readonly #rest: RestClient;
  readonly #env: Environment;
  readonly #max: number;
  readonly #queue: QueuedWrite[] = [];
  #running = false;
  #closed = false;
  #failures = 0;
  #wake: (() => void) | null = null;

  constructor(rest: RestClient, env: Environment, maxQueued = DEFAULT_MAX_QUEUED_WRITES) {
    this.#rest = rest;
    this.#env = env;
    this.#max = maxQueued;
  }

  /** Resolves when the server has acknowledged the write. */
  enqueue(request: RestRequest): Promise<void> {
    if (this.#closed) return Promise.reject(new WriteNotQueuedError('the database is closed'));
    if (this.#queue.length >= this.#max) {
      return Promise.reject(
        new WriteNotQueuedError(`${this.#max} writes are already waiting for the server`),
      );
    }
    return new Promise<void>((resolve, reject) => {
      this.#queue.push({ request, resolve, reject });
      void this.#drain();
    });
  }

  /** The server looks reachable again: stop waiting out the back-off. */
  retryNow(): void {
    this.#wake?.();
  }

  /** Rejects every write not yet acknowledged. */
  close(): void {
    this.#closed = true;
    this.#wake?.();
    for (const write of this.#queue.splice(0))
      write.reject(new WriteNotQueuedError('the database was closed'));
  }

  async #drain(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      for (let head = this.#queue[0]; head && !this.#closed; head = this.#queue[0]) {
        try {
          await this.#rest.request(head.request);
          this.#settle(head);
          head.resolve();
        } catch (error) {
          if (error instanceof DatabaseUnavailableError && !this.#closed) {
            await this.#pause();
            continue;
          }
          this.#settle(head);
          head.reject(error);
        }
      }
    } finally {
      this.#running = false;
    }
  }

  #settle(head: QueuedWrite): void {
    if (this.#queue[0] === head) this.#queue.shift();
    this.#failures = 0;
  }

  #pause(): Promise<void> {
    const { clock, retry, random } = this.#env;
    return new Promise((resolve) => {
      const done = () => {
        clock.clearTimeout(timer);
        this.#wake = null;
        resolve();
      };
      const timer = clock.setTimeout(done, retryDelay(this.#failures++, retry, random));
      this.#wake = done;
    });
  }
}
