/**
 * Event streams: each open stream gets every committed write at or below its location, framed as
 * server-sent events, in commit order. Each stream's unsent backlog is bounded: a reader that falls
 * that far behind is cut off and reconnects with a fresh full `put`.
 *
 * A commit visits the streams at, above and below the paths it changed (found through an index of their
 * paths) and the few whose read rule looks elsewhere in the tree; new rules and revoked accounts visit
 * every stream. So a commit costs what it touched, not how many students are listening.
 */
import type { ServerResponse } from 'node:http';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import type { Logger } from '../logger';
import type { Caller, RevocationCheck } from './access';
import { CommitIndex } from './commit-index';
import { StreamIndex } from './stream-index';
import type { Committed, Database } from './database';
import { getAt, isAtOrBelow, toOutput, type Path } from './tree';

export interface StreamOptions {
  keepAliveMs: number;
  /** Unsent bytes a stream may hold before it is cut off. */
  maxBufferedBytes: number;
  log: Logger;
  corsHeaders: Record<string, string>;
  isRevoked?: RevocationCheck;
}

interface OpenStream {
  res: ServerResponse;
  path: Path;
  /** `path` joined: streams at one location share the text framed for each commit. */
  key: string;
  caller: Caller;
  expiry: NodeJS.Timeout | null;
  /** Its right to read can change without a write near it: checked on every commit. */
  watches: boolean;
}

type StreamEvent = { event: 'put' | 'patch'; path: Path; data: JsonValue };

const MAX_TIMER_MS = 2 ** 31 - 1;

export class StreamHub {
  private readonly streams = new Map<ServerResponse, OpenStream>();
  private readonly index = new StreamIndex<OpenStream>();
  private readonly watchers = new Set<OpenStream>();
  private readonly keepAlive: NodeJS.Timeout;
  private readonly unsubscribe: () => void;
  /** Shared by every stream: one closure per stream would weigh more than the stream's own record. */
  private readonly onGone: (this: ServerResponse) => void;

  constructor(
    private readonly db: Database,
    private readonly options: StreamOptions,
  ) {
    const { streams } = this;
    const remove = (stream: OpenStream) => this.remove(stream);
    this.onGone = function (this: ServerResponse) {
      const stream = streams.get(this);
      if (stream) remove(stream);
    };
    this.unsubscribe = db.onCommit((writes, root) => this.publish(writes, root));
    this.keepAlive = setInterval(() => this.tick(), options.keepAliveMs);
    this.keepAlive.unref();
  }

  get size(): number {
    return this.streams.size;
  }

  /** Starts a stream whose caller may read `path` now. */
  open(res: ServerResponse, caller: Caller, path: Path): void {
    const stream: OpenStream = { res, path, key: path.join('/'), caller, expiry: null, watches: false };
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      ...this.options.corsHeaders,
    });
    res.write(frame('put', { path: '/', data: toOutput(getAt(this.db.root, path)) }));
    this.streams.set(res, stream);
    this.index.add(stream);
    this.watch(stream);
    this.scheduleExpiry(stream);
    // The response closes with its connection, whichever side ends it.
    res.on('close', this.onGone);
    res.on('error', this.onGone);
  }

  close(): void {
    clearInterval(this.keepAlive);
    this.unsubscribe();
    for (const stream of [...this.streams.values()]) this.end(stream);
  }

  /** Checks every stream's right to read as it stands: after an account is revoked. */
  revisit(): void {
    const now = this.db.now();
    for (const stream of [...this.streams.values()]) this.mayStillRead(stream, this.db.root, now);
  }

  private watch(stream: OpenStream): void {
    const { caller, path } = stream;
    stream.watches = !caller.admin && (this.db.accessRules.readReachesElsewhere?.(path) ?? true);
    if (stream.watches) this.watchers.add(stream);
    else this.watchers.delete(stream);
  }

  private publish(writes: readonly Committed[], root: JsonValue): void {
    const now = this.db.now();
    if (writes.length === 0) {
      // New rules: every stream is checked against them, and what each watches is worked out again.
      for (const stream of [...this.streams.values()]) {
        this.watch(stream);
        this.mayStillRead(stream, root, now);
      }
      return;
    }
    const framed = new Map<string, string>();
    const index = new CommitIndex(writes);
    const untold: OpenStream[] = [];
    const reached = this.index.reached(writes.flatMap((w) => w.changes.map((c) => c.path)));
    for (const stream of this.watchers) reached.add(stream);
    for (const stream of reached) {
      if (!this.streams.has(stream.res)) continue;
      let text = framed.get(stream.key);
      if (text === undefined) {
        text = index
          .near(stream.path)
          .flatMap((i) => eventsFor(writes[i] as Committed, stream.path))
          .map((e) =>
            frame(e.event, {
              path: '/' + e.path.join('/'),
              data: e.event === 'put' ? toOutput(e.data) : outputChildren(e.data),
            }),
          )
          .join('');
        framed.set(stream.key, text);
      }
      if (text === '') untold.push(stream);
      else if (this.mayStillRead(stream, root, now)) this.send(stream, text);
    }
    // A commit can take access away; streams it tells nothing are checked once the others have theirs.
    for (const stream of untold) this.mayStillRead(stream, root, now);
  }

  /** Whether the stream may still read; if not, it is ended with `auth_revoked` or `cancel`. */
  private mayStillRead(stream: OpenStream, root: JsonValue, now: number): boolean {
    if (this.expired(stream, now)) return false;
    const { caller } = stream;
    if (caller.admin || this.db.accessRules.canRead(root, stream.path, caller.auth, now)) return true;
    this.send(stream, frame('cancel', 'Permission denied'));
    this.end(stream);
    return false;
  }

  private tick(): void {
    const now = this.db.now();
    for (const stream of this.streams.values()) {
      if (!this.expired(stream, now)) this.send(stream, frame('keep-alive', null));
    }
  }

  private scheduleExpiry(stream: OpenStream): void {
    if (stream.caller.admin || stream.caller.expiresAtMs === null) return;
    const wait = Math.min(Math.max(0, stream.caller.expiresAtMs - this.db.now()), MAX_TIMER_MS);
    stream.expiry = setTimeout(() => {
      if (this.streams.has(stream.res) && !this.expired(stream, this.db.now())) this.scheduleExpiry(stream);
    }, wait);
    stream.expiry.unref();
  }

  /** Sends `auth_revoked` and ends the stream once its token has run out or its account is gone. */
  private expired(stream: OpenStream, now: number): boolean {
    const { caller } = stream;
    if (caller.admin) return false;
    const revoked = caller.auth !== null && this.options.isRevoked?.(caller.auth) === true;
    if (!revoked && (caller.expiresAtMs === null || now < caller.expiresAtMs)) return false;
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
    if (!this.streams.delete(stream.res)) return;
    this.index.remove(stream);
    this.watchers.delete(stream);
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
