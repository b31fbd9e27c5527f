/**
 * Event streams: each open stream gets every committed write at or below its location, framed as
 * server-sent events, in commit order. Each stream's unsent backlog is bounded: a reader that falls
 * that far behind is cut off and reconnects with a fresh full `put`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import type { Logger } from '../logger';
import type { Caller } from './access';
import type { Committed, Database } from './database';
import { getAt, isAtOrBelow, toOutput, type Path } from './tree';

export interface StreamOptions {
  keepAliveMs: number;
  /** Unsent bytes a stream may hold before it is cut off. */
  maxBufferedBytes: number;
  log: Logger;
  corsHeaders: Record<string, string>;
}

interface OpenStream {
  res: ServerResponse;
  path: Path;
  caller: Caller;
  expiry: NodeJS.Timeout | null;
}

type StreamEvent = { event: 'put' | 'patch'; path: Path; data: JsonValue };

const MAX_TIMER_MS = 2 ** 31 - 1;

export class StreamHub {
  private readonly streams = new Set<OpenStream>();
  private readonly keepAlive: NodeJS.Timeout;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly db: Database,
    private readonly options: StreamOptions,
  ) {
    this.unsubscribe = db.onCommit((writes, root) => this.publish(writes, root));
    this.keepAlive = setInterval(() => this.tick(), options.keepAliveMs);
    this.keepAlive.unref();
  }

  get size(): number {
    return this.streams.size;
  }

  /** Starts a stream whose caller may read `path` now. */
  open(req: IncomingMessage, res: ServerResponse, caller: Caller, path: Path): void {
    const stream: OpenStream = { res, path, caller, expiry: null };
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...this.options.corsHeaders,
    });
    res.write(frame('put', { path: '/', data: toOutput(getAt(this.db.root, path)) }));
    this.streams.add(stream);
    this.scheduleExpiry(stream);
    const drop = () => this.remove(stream);
    req.on('close', drop);
    res.on('close', drop);
    res.on('error', drop);
  }

  close(): void {
    clearInterval(this.keepAlive);
    this.unsubscribe();
    for (const stream of [...this.streams]) this.end(stream);
  }

  private publish(writes: readonly Committed[], root: JsonValue): void {
    const now = this.db.now();
    const framed = new Map<string, string>();
    for (const stream of [...this.streams]) {
      if (this.expired(stream, now)) continue;
      if (!stream.caller.admin && !this.db.accessRules.canRead(root, stream.path, stream.caller.auth, now)) {
        this.send(stream, frame('cancel', 'Permission denied'));
        this.end(stream);
        continue;
      }
      const cacheKey = stream.path.join('/');
      let text = framed.get(cacheKey);
      if (text === undefined) {
        text = writes
          .flatMap((w) => eventsFor(w, stream.path))
          .map((e) =>
            frame(e.event, {
              path: '/' + e.path.join('/'),
              data: e.event === 'put' ? toOutput(e.data) : outputChildren(e.data),
            }),
          )
          .join('');
        framed.set(cacheKey, text);
      }
      if (text !== '') this.send(stream, text);
    }
  }

  private tick(): void {
    const now = this.db.now();
    for (const stream of [...this.streams]) {
      if (!this.expired(stream, now)) this.send(stream, frame('keep-alive', null));
    }
  }

  private scheduleExpiry(stream: OpenStream): void {
    if (stream.caller.admin || stream.caller.expiresAtMs === null) return;
    const wait = Math.min(Math.max(0, stream.caller.expiresAtMs - this.db.now()), MAX_TIMER_MS);
    stream.expiry = setTimeout(() => {
      if (this.streams.has(stream) && !this.expired(stream, this.db.now())) this.scheduleExpiry(stream);
    }, wait);
    stream.expiry.unref();
  }

  /** Sends `auth_revoked` and ends the stream once its token has run out. */
  private expired(stream: OpenStream, now: number): boolean {
    const { caller } = stream;
    if (caller.admin || caller.expiresAtMs === null || now < caller.expiresAtMs) return false;
    this.send(stream, frame('auth_revoked', 'credential is no longer valid'));
    this.end(stream);
    return true;
  }

  private send(stream: OpenStream, text: string): void {
    const { res } = stream;
    if (res.writableLength > this.options.maxBufferedBytes) {
      this.options.log.warn(
        `Event stream for ${'/' + stream.path.join('/')} cut off: the reader fell behind`,
      );
      res.destroy();
      this.remove(stream);
      return;
    }
    res.write(text);
  }

  private end(stream: OpenStream): void {
    this.remove(stream);
    stream.res.end();
  }

  private remove(stream: OpenStream): void {
    if (stream.expiry) clearTimeout(stream.expiry);
    this.streams.delete(stream);
  }
}

function frame(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

function outputChildren(data: JsonValue): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (isJsonObject(data)) for (const [k, v] of Object.entries(data)) out[k] = toOutput(v);
  return out;
}

/** What a stream at `at` is told about one write; paths are relative to the stream. */
export function eventsFor(write: Committed, at: Path): StreamEvent[] {
  if (write.kind === 'set' || !isAtOrBelow(write.base, at)) {
    for (const change of write.changes) {
      if (isAtOrBelow(at, change.path))
        return [{ event: 'put', path: [], data: getAt(change.value, at.slice(change.path.length)) }];
    }
    const below = write.changes.filter((c) => isAtOrBelow(c.path, at));
    if (below.length === 0) return [];
    if (write.kind === 'set' || below.length === 1) {
      const [only] = below as [(typeof below)[0]];
      return [{ event: 'put', path: only.path.slice(at.length), data: only.value }];
    }
    return [{ event: 'patch', path: [], data: relativeEntries(below, at.length) }];
  }
  return [
    {
      event: 'patch',
      path: write.base.slice(at.length),
      data: relativeEntries(write.changes, write.base.length),
    },
  ];
}

function relativeEntries(changes: readonly { path: Path; value: JsonValue }[], depth: number): JsonObject {
  const data: JsonObject = {};
  for (const c of changes) data[c.path.slice(depth).join('/')] = c.value;
  return data;
}
