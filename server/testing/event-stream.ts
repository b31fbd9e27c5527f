/** Reads a server-sent event stream with fetch, one event at a time, for tests. */
export interface StreamEvent {
  event: string;
  data: unknown;
}

export interface EventStreamReader {
  status: number;
  headers: Headers;
  /** The next event; rejects when the stream ends first. */
  next(): Promise<StreamEvent>;
  /** Resolves once the server has closed the stream. */
  ended(): Promise<void>;
  close(): void;
}

export async function openEventStream(url: string): Promise<EventStreamReader> {
  const abort = new AbortController();
  const response = await fetch(url, { headers: { accept: 'text/event-stream' }, signal: abort.signal });
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  const queue: StreamEvent[] = [];
  let buffer = '';
  let done = false;

  // Reads one chunk and queues each event it completes; false means the stream is over. A chunk
  // may end in the middle of an event, so true does not promise a new one, and next() has to loop.
  async function fill(): Promise<boolean> {
    if (done || !reader) return false;
    // A failed read counts as the end, so close() makes a waiting next() reject with its own
    // error.
    const chunk = await reader.read().catch(() => ({ done: true as const, value: undefined }));
    if (chunk.done) {
      done = true;
      return false;
    }
    // `stream: true` holds back a character split between two chunks until its other bytes arrive.
    buffer += decoder.decode(chunk.value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: ?(.*)$/m.exec(block)?.[1] ?? 'message';
      const data = /^data: ?(.*)$/m.exec(block)?.[1] ?? 'null';
      queue.push({ event, data: JSON.parse(data) as unknown });
    }
    return true;
  }

  return {
    status: response.status,
    headers: response.headers,
    async next() {
      // Events already queued are still handed out after the stream has ended.
      while (queue.length === 0) {
        if (!(await fill())) throw new Error('the event stream ended');
      }
      return queue.shift() as StreamEvent;
    },
    async ended() {
      // Events read while waiting stay in the queue for a later next().
      while (await fill());
    },
    close: () => abort.abort(),
  };
}
