/**
 * Writes go out one at a time, in the order they were made, so the server applies them in that order.
 * While the server cannot be reached the head write waits and retries with back-off (and at once when
 * a stream reconnects); a refusal rejects that write only and the queue moves on.
 * With a store, each write is kept on the device before it is sent and forgotten once answered, so the
 * writes of a closed app go out, in order, when the next client on that store opens.
 * A write whose request reached the server but whose reply was lost is sent again: writes are
 * delivered at least once. Sent with its id, a server that knows write ids applies it once; elsewhere an
 * increment can count twice.
 */
import type { Environment } from './environment';
import { retryDelay } from './environment';
import { DatabaseUnavailableError, WriteNotQueuedError } from './errors';
import type { RestClient, RestRequest } from './rest-client';
import type { StoredWrite, WriteStore } from './write-store';

interface QueuedWrite extends StoredWrite {
  /** Settles once the write is on the device (or the store failed). */
  kept: Promise<void>;
  /** Left by an earlier client: nobody waits for it, and it needs a signed-in user. */
  inherited: boolean;
  resolve(): void;
  reject(error: unknown): void;
}

export const DEFAULT_MAX_QUEUED_WRITES = 10_000;

/** The request header that carries a write's id. */
const WRITE_ID_HEADER = 'X-Write-Id';

export interface WriteQueueOptions {
  maxQueued?: number;
  store?: WriteStore | null;
  /** Send each write's id: only to a server that accepts the header. */
  sendWriteIds?: boolean;
}

export class WriteQueue {
  readonly #rest: RestClient;
  readonly #env: Environment;
  readonly #max: number;
  readonly #sendIds: boolean;
  #store: WriteStore | null;
  readonly #queue: QueuedWrite[] = [];
  /** Store operations, one after another so the records keep the queue's order. */
  #stored: Promise<void>;
  /** Settles once the writes of an earlier client are at the head of the queue. */
  readonly #restored: Promise<void>;
  #running = false;
  #closed = false;
  #failures = 0;
  #wake: (() => void) | null = null;

  constructor(rest: RestClient, env: Environment, options: WriteQueueOptions = {}) {
    this.#rest = rest;
    this.#env = env;
    this.#max = options.maxQueued ?? DEFAULT_MAX_QUEUED_WRITES;
    this.#sendIds = options.sendWriteIds ?? false;
    this.#store = options.store ?? null;
    this.#restored = this.#restore();
    this.#stored = this.#restored;
    void this.#drain();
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
      const write = { id: newWriteId(), request };
      this.#queue.push({
        ...write,
        kept: this.#keep((store) => store.add(write)),
        inherited: false,
        resolve,
        reject,
      });
      void this.#drain();
    });
  }

  /** The server looks reachable again: stop waiting out the back-off. */
  retryNow(): void {
    this.#wake?.();
  }

  /** Rejects every write not yet acknowledged; those kept on the device stay there for the next client. */
  close(): void {
    this.#closed = true;
    this.#wake?.();
    for (const write of this.#queue.splice(0))
      if (!write.inherited) write.reject(new WriteNotQueuedError('the database was closed'));
  }

  async #restore(): Promise<void> {
    if (!this.#store) return;
    try {
      const earlier = await this.#store.load();
      this.#queue.unshift(
        ...earlier.map((write) => ({
          ...write,
          kept: Promise.resolve(),
          inherited: true,
          resolve: () => undefined,
          reject: (error: unknown) => this.#env.reportError(error),
        })),
      );
    } catch (error) {
      this.#storeFailed(error);
    }
  }

  #keep(run: (store: WriteStore) => Promise<void>): Promise<void> {
    this.#stored = this.#stored.then(async () => {
      const store = this.#store;
      if (!store) return;
      try {
        await run(store);
      } catch (error) {
        this.#storeFailed(error);
      }
    });
    return this.#stored;
  }

  /** Reported once; the queue goes on in memory. */
  #storeFailed(error: unknown): void {
    this.#store = null;
    this.#env.reportError(error);
  }

  async #drain(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      await this.#restored;
      for (let head = this.#queue[0]; head && !this.#closed; head = this.#queue[0]) {
        try {
          await head.kept;
          if (head.inherited && !(await this.#signedIn()))
            throw new DatabaseUnavailableError('nobody is signed in');
          await this.#rest.request(
            this.#sendIds ? { ...head.request, headers: { [WRITE_ID_HEADER]: head.id } } : head.request,
          );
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

  async #signedIn(): Promise<boolean> {
    try {
      return (await this.#rest.getToken(false)) !== null;
    } catch {
      return false;
    }
  }

  #settle(head: QueuedWrite): void {
    if (this.#queue[0] === head) this.#queue.shift();
    this.#failures = 0;
    void this.#keep((store) => store.delete(head.id));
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

/** 128 random bits; `crypto.randomUUID` needs a secure context, which a phone on the LAN is not. */
function newWriteId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
