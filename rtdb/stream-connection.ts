/**
 * One event stream, read with fetch so a refusal's status and message are visible (EventSource hides
 * them). It runs until the server ends it, the network drops, nothing arrives for `silenceTimeoutMs`
 * (the server sends keep-alives) or `close()`; `ended` then says which, and never rejects.
 */
import { isJsonObject } from '../common/json';
import { errorMessageOf, readBoundedText } from './bounded-text';
import type { Clock } from './environment';
import { EventStreamParser, type StreamEvent } from './event-stream-parser';

export interface DataEvent {
  kind: 'put' | 'patch';
  /** Relative to the streamed path. */
  segments: string[];
  /**
   * Parsed JSON as it arrived, not normalised. For a patch `handle` has already made sure that it
   * is an object; for a put it can be anything, null included.
   */
  data: unknown;
}

/**
 * `dropped` also covers silence, a malformed event and a reply with status 429 or 5xx, while any
 * other status but 200 is `refused`: a 503 gives `dropped`, a 401 gives `refused`.
 */
export type StreamEnd =
  | { kind: 'closed' }
  | { kind: 'dropped'; error: unknown }
  | { kind: 'refused'; status: number; message: string }
  | { kind: 'cancel'; reason: string }
  | { kind: 'auth_revoked'; reason: string };

export interface StreamConnection {
  readonly ended: Promise<StreamEnd>;
  close(): void;
}

export interface StreamOptions {
  url: string;
  fetch: typeof globalThis.fetch;
  clock: Clock;
  silenceTimeoutMs: number;
  maxEventChars: number;
  onEvent(event: DataEvent): void;
}

const MAX_ERROR_BODY_CHARS = 64 * 1024;

export function connectStream(options: StreamOptions): StreamConnection {
  const controller = new AbortController();
  // Set before the abort in `close()`, because the abort makes the pending fetch or read reject,
  // and `failed` needs the flag to tell that rejection from a lost connection.
  let closedByUs = false;
  let silence: unknown = null;

  const quiet = () => {
    if (silence !== null) options.clock.clearTimeout(silence);
    silence = null;
  };
  // Restarted for each chunk and not for each event, so bytes that complete no event still count
  // as a sign of life. When it fires, the pending read rejects with the error given to `abort`.
  const armSilence = () => {
    quiet();
    silence = options.clock.setTimeout(
      () => controller.abort(new Error('the stream fell silent')),
      options.silenceTimeoutMs,
    );
  };
  const failed = (error: unknown): StreamEnd =>
    closedByUs ? { kind: 'closed' } : { kind: 'dropped', error };

  const run = async (): Promise<StreamEnd> => {
    let response: Response;
    try {
      response = await options.fetch(options.url, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: controller.signal,
      });
    } catch (error) {
      return failed(error);
    }
    if (response.status !== 200) {
      // A body that cannot be read counts as empty, so the status still decides how the stream
      // ended.
      const message = errorMessageOf(
        await readBoundedText(response, MAX_ERROR_BODY_CHARS).catch(() => ''),
        response.statusText,
      );
      if (response.status >= 500 || response.status === 429) {
        return failed(new Error(`the stream was refused with ${response.status}: ${message}`));
      }
      return { kind: 'refused', status: response.status, message };
    }
    if (!response.body || !(response.headers.get('Content-Type') ?? '').includes('text/event-stream')) {
      return failed(new Error('the reply is not an event stream'));
    }
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    const parser = new EventStreamParser(options.maxEventChars);
    // Armed only once the reply is accepted: waiting for the headers does not count as silence.
    armSilence();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return failed(new Error('the server ended the stream'));
      armSilence();
      // With `stream: true` the decoder holds back an incomplete UTF-8 sequence, so a character
      // split over two chunks comes out whole.
      for (const event of parser.push(decoder.decode(value, { stream: true }))) {
        const end = handle(event, options.onEvent);
        if (end) return end;
      }
    }
  };

  // Whatever the parser, `handle` or `onEvent` throws lands here as well and becomes an end, which
  // is why `ended` does not reject. The abort then drops the connection when the loop stopped
  // before the server did, as after `cancel`.
  const ended = run()
    .catch(failed)
    .finally(() => {
      quiet();
      controller.abort();
    });

  return {
    ended,
    close() {
      closedByUs = true;
      controller.abort();
    },
  };
}

function handle(event: StreamEvent, onEvent: (event: DataEvent) => void): StreamEnd | null {
  switch (event.type) {
    case 'put':
    case 'patch': {
      const message: unknown = JSON.parse(event.data);
      if (!isJsonObject(message) || typeof message.path !== 'string' || !('data' in message)) {
        throw new Error(`malformed ${event.type} event`);
      }
      if (event.type === 'patch' && !isJsonObject(message.data))
        throw new Error('a patch event must carry an object');
      // Empty parts are filtered out: `/a/b` gives `['a', 'b']`, and `/` gives an empty list,
      // meaning the streamed node itself.
      onEvent({
        kind: event.type,
        segments: message.path.split('/').filter((s) => s !== ''),
        data: message.data,
      });
      return null;
    }
    case 'cancel':
      return { kind: 'cancel', reason: reasonOf(event.data, 'cancelled by the server') };
    case 'auth_revoked':
      return { kind: 'auth_revoked', reason: reasonOf(event.data, 'credential expired') };
    default:
      // Other event types carry nothing to pass on; null keeps the read loop going.
      return null;
  }
}

/**
 * A JSON string is unwrapped and text that is not JSON is used as it stands. The fallback serves
 * for empty data and for valid JSON of another type, such as `null`.
 */
function reasonOf(data: string, fallback: string): string {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'string' ? parsed : fallback;
  } catch {
    return data || fallback;
  }
}
