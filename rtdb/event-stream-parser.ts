/**
 * Incremental parser for the event-stream format: chunks may split lines, CR LF pairs and UTF-8
 * text anywhere (bytes are decoded before they get here). Only `event` and `data` fields matter to
 * this protocol; `id` and `retry` are ignored because reconnection is ours and has no resume point.
 */
import { PayloadTooLargeError } from './errors';

export interface StreamEvent {
  type: string;
  data: string;
}

export const DEFAULT_MAX_EVENT_CHARS = 64 * 1024 * 1024;

export class EventStreamParser {
  #line = '';
  #type = '';
  #data: string[] = [];
  #dataChars = 0;
  #afterCR = false;
  #started = false;
  readonly #maxChars: number;

  constructor(maxEventChars = DEFAULT_MAX_EVENT_CHARS) {
    this.#maxChars = maxEventChars;
  }

  /** Feeds decoded text; returns the events completed by it, in order. Throws PayloadTooLargeError. */
  push(chunk: string): StreamEvent[] {
    const events: StreamEvent[] = [];
    let text = chunk;
    if (!this.#started && text.length > 0) {
      this.#started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    let start = 0;
    if (this.#afterCR && text.startsWith('\n')) start = 1;
    if (text.length > 0) this.#afterCR = false;
    for (let i = start; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      this.#line += text.slice(start, i);
      this.#endLine(events);
      if (c === 13) {
        if (i + 1 === text.length) this.#afterCR = true;
        else if (text.charCodeAt(i + 1) === 10) i++;
      }
      start = i + 1;
    }
    this.#line += text.slice(start);
    if (this.#line.length + this.#dataChars > this.#maxChars) throw new PayloadTooLargeError(this.#maxChars);
    return events;
  }

  #endLine(events: StreamEvent[]): void {
    const line = this.#line;
    this.#line = '';
    if (line === '') {
      this.#dispatch(events);
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') {
      this.#type = value;
    } else if (field === 'data') {
      this.#data.push(value);
      this.#dataChars += value.length + 1;
      if (this.#dataChars > this.#maxChars) throw new PayloadTooLargeError(this.#maxChars);
    }
  }

  #dispatch(events: StreamEvent[]): void {
    if (this.#data.length > 0) events.push({ type: this.#type || 'message', data: this.#data.join('\n') });
    this.#type = '';
    this.#data = [];
    this.#dataChars = 0;
  }
}
