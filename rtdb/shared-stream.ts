/**
 * The one event stream of one path, shared by all its listeners, with the cached value they see.
 *
 * Invariants: at most one `active` attempt (its events update the cache) and at most one `pending`
 * replacement (opened with a fresh token before the active one's token expires; it takes over on its
 * first event, so listeners see no gap). Every new stream starts with the full value, which replaces
 * the cache and is delivered again. Refusals (401/403 after one forced token refresh, other 4xx,
 * `cancel`) end every listener; anything else reopens with back-off until the last listener leaves.
 */
import { isJsonObject, type JsonValue } from '../common/json';
import type { Environment } from './environment';
import { retryDelay } from './environment';
import { DatabaseRequestError, ListenCancelledError, PayloadTooLargeError } from './errors';
import type { RestClient } from './rest-client';
import { DataSnapshot } from './snapshot';
import { connectStream, type DataEvent, type StreamConnection, type StreamEnd } from './stream-connection';
import { refreshDelayMs, tokenExpiryMs } from './token-expiry';
import { normalise, setAt } from './tree';

export interface Listener {
  onValue(snapshot: DataSnapshot): void;
  /**
   * When absent, the error that ends the listener goes to `env.reportError` instead.
   */
  onError?: ((error: Error) => void) | undefined;
}

export interface StreamDeps {
  env: Environment;
  rest: RestClient;
  silenceTimeoutMs: number;
  maxEventChars: number;
  /** A stream delivered its first event: the server is reachable again. */
  onConnected(): void;
}

/**
 * One try at opening the stream, from asking for a token to the end of the connection.
 * `connection` stays null while the token is awaited, and `live` turns true at the first event.
 * `forced` records that a fresh token was demanded, which makes a 401 or 403 final.
 */
interface Attempt {
  forced: boolean;
  token: string | null;
  connection: StreamConnection | null;
  live: boolean;
}

export class SharedStream {
  readonly #segments: readonly string[];
  readonly #deps: StreamDeps;
  readonly #onEnded: () => void;
  readonly #listeners = new Set<Listener>();
  #cache: JsonValue = null;
  /**
   * Stays true through reconnects, so a listener added during an outage still gets the last known
   * value at once.
   */
  #ready = false;
  #started = false;
  #over = false;
  #active: Attempt | null = null;
  #pending: Attempt | null = null;
  #retryTimer: unknown = null;
  #refreshTimer: unknown = null;
  /**
   * Failures since the last first event, counted for active and replacement attempts together; it
   * sets the back-off.
   */
  #failures = 0;

  constructor(segments: readonly string[], deps: StreamDeps, onEnded: () => void) {
    this.#segments = segments;
    this.#deps = deps;
    this.#onEnded = onEnded;
  }

  add(listener: Listener): () => void {
    this.#listeners.add(listener);
    if (this.#ready) {
      const snapshot = this.#snapshot();
      // Deferred so that the caller holds the unsubscribe function before `onValue` runs; the
      // check inside covers a listener removed in the meantime.
      queueMicrotask(() => {
        if (this.#listeners.has(listener)) this.#deliver(listener, snapshot);
      });
    }
    if (!this.#started) {
      this.#started = true;
      this.#start(false, false);
    }
    return () => {
      // `delete` returns false on a second call or after the stream has closed, so only the
      // removal of the last listener closes it.
      if (this.#listeners.delete(listener) && this.#listeners.size === 0) this.close();
    };
  }

  /** Stops streaming; listeners hear nothing more. */
  close(): void {
    if (this.#over) return;
    // Set before the connections are closed, so that events and endings they still report fail
    // `#isCurrent` and are ignored.
    this.#over = true;
    this.#listeners.clear();
    this.#drop(this.#active);
    this.#drop(this.#pending);
    this.#active = this.#pending = null;
    this.#clearTimer('retry');
    this.#clearTimer('refresh');
    this.#onEnded();
  }

  #start(replacement: boolean, forced: boolean): void {
    const attempt: Attempt = { forced, token: null, connection: null, live: false };
    if (replacement) this.#pending = attempt;
    else this.#active = attempt;
    void this.#connect(attempt);
  }

  async #connect(attempt: Attempt): Promise<void> {
    try {
      attempt.token = await this.#deps.rest.getToken(attempt.forced);
    } catch (error) {
      this.#ended(attempt, { kind: 'dropped', error });
      return;
    }
    // The stream may have closed during the wait for the token. `#drop` had no connection to close
    // then, so this check is what keeps one from being opened.
    if (!this.#isCurrent(attempt)) return;
    const { env, rest } = this.#deps;
    attempt.connection = connectStream({
      url: rest.url(this.#segments, attempt.token),
      fetch: rest.fetch,
      clock: env.clock,
      silenceTimeoutMs: this.#deps.silenceTimeoutMs,
      maxEventChars: this.#deps.maxEventChars,
      onEvent: (event) => this.#event(attempt, event),
    });
    this.#ended(attempt, await attempt.connection.ended);
  }

  #isCurrent(attempt: Attempt): boolean {
    return !this.#over && (attempt === this.#active || attempt === this.#pending);
  }

  #event(attempt: Attempt, event: DataEvent): void {
    if (!this.#isCurrent(attempt)) return;
    if (attempt.live) {
      this.#cache = apply(this.#cache, event);
    } else {
      attempt.live = true;
      // The replacement becomes active before the old connection is dropped, so the old one is no
      // longer current and its ending starts no retry.
      if (attempt === this.#pending) {
        const old = this.#active;
        this.#active = attempt;
        this.#pending = null;
        this.#drop(old);
      }
      // Built from null, not from the old cache, so nodes deleted while disconnected do not
      // survive.
      this.#cache = apply(null, event);
      this.#ready = true;
      this.#failures = 0;
      this.#scheduleRefresh(attempt.token);
      this.#deps.onConnected();
    }
    const snapshot = this.#snapshot();
    for (const listener of [...this.#listeners]) this.#deliver(listener, snapshot);
  }

  #ended(attempt: Attempt, end: StreamEnd): void {
    if (!this.#isCurrent(attempt) || end.kind === 'closed') return;
    const replacement = attempt === this.#pending;
    if (replacement) this.#pending = null;
    else this.#active = null;

    const fatal = fatalError(end, attempt.forced);
    if (fatal) {
      this.#fail(fatal);
      return;
    }
    if (end.kind === 'refused') {
      // Most likely an expired token: one more try at once with a fresh one.
      this.#start(replacement, true);
      return;
    }
    if (!replacement && this.#pending) return; // the replacement takes over on its first event
    // With the default policy the first failure waits 250 to 500 ms and the third 1000 to 2000 ms;
    // from the seventh on, the 30 s cap gives 15 to 30 s.
    const delay = retryDelay(this.#failures++, this.#deps.env.retry, this.#deps.env.random);
    const forced = end.kind === 'auth_revoked';
    // The active stream is still delivering, so only the replacement is tried again, on the
    // refresh timer.
    if (replacement && this.#active) {
      this.#setTimer('refresh', delay, () => this.#start(true, true));
    } else {
      // A refresh left over from the ended stream would otherwise open a second attempt beside the
      // retry.
      this.#clearTimer('refresh');
      this.#setTimer('retry', delay, () => this.#start(false, forced));
    }
  }

  #scheduleRefresh(token: string | null): void {
    this.#clearTimer('refresh');
    const expiry = token === null ? null : tokenExpiryMs(token);
    // Without a known expiry no replacement is planned; the stream runs until it ends by itself.
    if (expiry === null) return;
    this.#setTimer('refresh', refreshDelayMs(expiry, this.#deps.env.clock.now()), () =>
      this.#start(true, true),
    );
  }

  #fail(error: Error): void {
    // Copied first because `close` empties the set. Closing before the callbacks also takes the
    // stream out of its owner's map, so an `onError` that listens again gets a new stream.
    const listeners = [...this.#listeners];
    this.close();
    for (const listener of listeners) {
      try {
        if (listener.onError) listener.onError(error);
        else this.#deps.env.reportError(error);
      } catch (thrown) {
        this.#deps.env.reportError(thrown);
      }
    }
  }

  #deliver(listener: Listener, snapshot: DataSnapshot): void {
    try {
      listener.onValue(snapshot);
    } catch (error) {
      this.#deps.env.reportError(error);
    }
  }

  #snapshot(): DataSnapshot {
    return new DataSnapshot(this.#segments.at(-1) ?? null, this.#cache);
  }

  #drop(attempt: Attempt | null): void {
    attempt?.connection?.close();
  }

  #setTimer(which: 'retry' | 'refresh', ms: number, run: () => void): void {
    this.#clearTimer(which);
    const handle = this.#deps.env.clock.setTimeout(() => {
      if (which === 'retry') this.#retryTimer = null;
      else this.#refreshTimer = null;
      if (!this.#over) run();
    }, ms);
    if (which === 'retry') this.#retryTimer = handle;
    else this.#refreshTimer = handle;
  }

  #clearTimer(which: 'retry' | 'refresh'): void {
    const handle = which === 'retry' ? this.#retryTimer : this.#refreshTimer;
    if (handle !== null) this.#deps.env.clock.clearTimeout(handle);
    if (which === 'retry') this.#retryTimer = null;
    else this.#refreshTimer = null;
  }
}

/**
 * The error that must end all listeners, or null when the stream may be opened again.
 */
function fatalError(end: StreamEnd, forced: boolean): Error | null {
  switch (end.kind) {
    case 'cancel':
      return new ListenCancelledError(end.reason);
    case 'refused':
      if ((end.status === 401 || end.status === 403) && !forced) return null;
      return new DatabaseRequestError(end.status, end.message);
    case 'dropped':
      // Reopening would begin with the full value again and could hit the same limit, so an
      // oversized event is final while other drops are retried.
      return end.error instanceof PayloadTooLargeError ? end.error : null;
    case 'closed':
    case 'auth_revoked':
      return null;
  }
}

/**
 * A put replaces the node at the event's path; any other event sets each named child and leaves
 * the rest.
 */
function apply(tree: JsonValue, event: DataEvent): JsonValue {
  if (event.kind === 'put') return setAt(tree, event.segments, normalise(event.data));
  let next = tree;
  if (isJsonObject(event.data)) {
    for (const [key, value] of Object.entries(event.data)) {
      // Keys may reach deeper: at path `a`, the key `b/c` sets `a/b/c`. Empty parts are skipped.
      next = setAt(next, [...event.segments, ...key.split('/').filter((s) => s !== '')], normalise(value));
    }
  }
  return next;
}
