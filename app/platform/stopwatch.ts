/**
 * A stopwatch over a monotonic clock: `start` on a running watch and `stop` on a stopped one change
 * nothing; `reset` sets the elapsed time to zero and leaves the watch running or stopped as it was.
 */
export type MonotonicClock = () => number;

const systemClock: MonotonicClock = () => performance.now();

export class Stopwatch {
  readonly #now: MonotonicClock;
  /** Milliseconds gathered before the current running stretch. */
  #banked = 0;
  /** When the current running stretch began; null while stopped. */
  #since: number | null = null;

  /** `now` gives milliseconds that never go backwards. */
  constructor(now: MonotonicClock = systemClock) {
    this.#now = now;
  }

  get isRunning(): boolean {
    return this.#since !== null;
  }

  start(): void {
    this.#since ??= this.#now();
  }

  stop(): void {
    if (this.#since === null) return;
    this.#banked += this.#now() - this.#since;
    this.#since = null;
  }

  reset(): void {
    this.#banked = 0;
    if (this.#since !== null) this.#since = this.#now();
  }

  get elapsedMicroseconds(): number {
    const running = this.#since === null ? 0 : this.#now() - this.#since;
    return Math.floor((this.#banked + running) * 1000);
  }

  /** Whole seconds, the fraction dropped. */
  get elapsedSeconds(): number {
    return Math.floor(this.elapsedMicroseconds / 1_000_000);
  }
}
