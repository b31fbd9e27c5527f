/**
 * The tree in memory and its one write path. Writes queue up; while one group is being made durable, the
 * next group collects. A group is checked in order against a view of the tree after its earlier writes
 * (server values, conditions and rules see every one), appended to storage as one flush, and only then
 * applied to the tree in place and published: readers and listeners see the new tree, and callers get
 * their answers, in queue order. Nothing is visible before it is durable, and a failed flush drops the
 * whole group. Readers copy what they take out (replies, stream frames, snapshots) before the next group
 * can change it.
 */
import type { JsonValue } from '../../common/json';
import type { Logger } from '../logger';
import type { AccessRules, Caller } from './access';
import { type AccountLayout, AccountTally, AccountUsage, difference } from './account-usage';
import { checkPattern, isOpen, type OwnedNodes, openNodesOf, ownedNodesAt, ownerOf } from './owned-nodes';
import { DatabaseError } from './errors';
import type { Change, StorageAdapter, WriteRecord } from './storage';
import { etagOf, getAt, setInPlace, toStored, type Path } from './tree';
import { afterChanges } from './tree-view';

export type WriteRequest =
  | { kind: 'set'; path: Path; body: unknown; ifMatch?: string }
  | { kind: 'update'; path: Path; entries: readonly (readonly [Path, unknown])[] };

export interface WriteResult {
  /** The stored values, by location relative to the request path ("" for the path itself). */
  written: Change[];
  /** Whether the caller may read every written location; if not, no reply may show what was stored. */
  readable: boolean;
}

/** A write as listeners see it: every location it set, relative to the root, after server values. */
export interface Committed {
  kind: 'set' | 'update';
  base: Path;
  changes: readonly Change[];
}

export type CommitListener = (writes: readonly Committed[], root: JsonValue) => void;

export class PreconditionFailed extends DatabaseError {
  /** `current` is the stored value and its tag, or null when the caller may not read them. */
  constructor(readonly current: { value: JsonValue; etag: string } | null) {
    super('PRECONDITION_FAILED');
  }
}

interface Pending {
  request: WriteRequest;
  caller: Caller;
  resolve(result: WriteResult): void;
  reject(error: Error): void;
}

export interface DatabaseOptions {
  storage: StorageAdapter;
  rules: AccessRules;
  log: Logger;
  now: () => number;
  /** Writes allowed to wait for the disk before new ones are refused with 503. */
  maxQueuedWrites?: number;
  /** Where the rules keep each account's data; no account is counted without it. */
  accountLayout?: AccountLayout;
  /** Nodes that count against the account one of their children names (game rooms). */
  ownedNodes?: readonly OwnedNodes[];
  /** Told each time a snapshot fails, with what went wrong. */
  onSnapshotFailed?: (message: string) => void;
}

/** How the snapshots fare: null while they succeed. */
export type SnapshotTrouble = { since: number; failures: number; error: string } | null;

/** Waits between tries of a failing snapshot: from a second, doubling, up to five minutes. */
const SNAPSHOT_RETRY_MS = { first: 1000, most: 5 * 60 * 1000 };

/**
 * Bytes one account may keep: room for a student's profile, progress, revision list and years of
 * feedback. A write by anyone but the admin that would take an account past it is refused.
 */
export const MAX_ACCOUNT_BYTES = 1024 * 1024;

/** Writes in one flush at most: each sees the earlier ones of its group through a view that grows with it. */
const MAX_GROUP = 128;

export class Database {
  private committed: JsonValue;
  private rules: AccessRules;
  private queue: Pending[] = [];
  private flushing = false;
  private closed = false;
  private idle: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<CommitListener>();
  private readonly maxQueued: number;
  private usage: AccountUsage;
  private trouble: SnapshotTrouble = null;
  private nextSnapshotTry = 0;
  private retryTimer: NodeJS.Timeout | null = null;

  private constructor(
    private readonly options: DatabaseOptions,
    root: JsonValue,
  ) {
    this.committed = root;
    this.rules = options.rules;
    this.maxQueued = options.maxQueuedWrites ?? 10_000;
    for (const owned of options.ownedNodes ?? []) checkPattern(owned);
    this.usage = new AccountUsage(options.accountLayout ?? [], root, options.ownedNodes);
  }

  static async open(options: DatabaseOptions): Promise<Database> {
    return new Database(options, await options.storage.load());
  }

  get root(): JsonValue {
    return this.committed;
  }

  get accessRules(): AccessRules {
    return this.rules;
  }

  now(): number {
    return this.options.now();
  }

  /** Replaces the rules; listeners are told so they can re-check what they serve. */
  replaceRules(rules: AccessRules, accountLayout: AccountLayout): void {
    this.rules = rules;
    this.usage = new AccountUsage(accountLayout, this.committed, this.usage.owned);
    for (const listener of this.listeners) listener([], this.committed);
  }

  onCommit(listener: CommitListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canRead(caller: Caller, path: Path): boolean {
    return caller.admin || this.rules.canRead(this.committed, path, caller.auth, this.options.now());
  }

  /** The stored value at `path`; throws PERMISSION_DENIED when the rules refuse the read. */
  read(caller: Caller, path: Path): JsonValue {
    if (!this.canRead(caller, path)) throw new DatabaseError('PERMISSION_DENIED');
    return getAt(this.committed, path);
  }

  write(caller: Caller, request: WriteRequest): Promise<WriteResult> {
    if (this.closed) return Promise.reject(new DatabaseError('UNAVAILABLE'));
    if (this.queue.length >= this.maxQueued) return Promise.reject(new DatabaseError('UNAVAILABLE'));
    if (!caller.admin && this.options.storage.logOverBound?.() === true)
      return Promise.reject(new DatabaseError('LOG_FULL'));
    return new Promise<WriteResult>((resolve, reject) => {
      this.queue.push({ request, caller, resolve, reject });
      if (!this.flushing) this.idle = this.flushLoop();
    });
  }

  /** Waits for queued writes, then refuses new ones. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    await this.idle;
    this.listeners.clear();
  }

  private async flushLoop(): Promise<void> {
    this.flushing = true;
    try {
      while (this.queue.length > 0) {
        const group = this.queue.splice(0, MAX_GROUP);
        await this.flushGroup(group);
        if (this.options.storage.wantsSnapshot() && this.options.now() >= this.nextSnapshotTry)
          await this.trySnapshot();
      }
    } finally {
      this.flushing = false;
    }
  }

  /** A failed snapshot is tried again after a wait that grows with each failure, and is reported each time. */
  private async trySnapshot(): Promise<void> {
    try {
      await this.options.storage.snapshot(this.committed);
      this.trouble = null;
      this.nextSnapshotTry = 0;
    } catch (err) {
      const now = this.options.now();
      const failures = (this.trouble?.failures ?? 0) + 1;
      const message = `Database snapshot failed (${failures} in a row); the log keeps growing: ${String(err)}`;
      this.trouble = { since: this.trouble?.since ?? now, failures, error: String(err) };
      this.nextSnapshotTry =
        now + Math.min(SNAPSHOT_RETRY_MS.most, SNAPSHOT_RETRY_MS.first * 2 ** (failures - 1));
      this.options.log.error(message);
      this.options.onSnapshotFailed?.(message);
      this.scheduleSnapshotRetry(this.nextSnapshotTry - now);
    }
  }

  /**
   * The next try comes on its own, not only with the next write: once the log is over its bound, students'
   * writes are refused and would never bring it.
   */
  private scheduleSnapshotRetry(waitMs: number): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.closed || this.flushing || this.trouble === null) return;
      this.flushing = true;
      this.idle = this.trySnapshot().finally(() => {
        this.flushing = false;
        if (this.queue.length > 0) this.idle = this.flushLoop();
      });
    }, waitMs);
    this.retryTimer.unref();
  }

  get snapshotTrouble(): SnapshotTrouble {
    return this.trouble;
  }

  private async flushGroup(group: Pending[]): Promise<void> {
    const now = this.options.now();
    const usage = this.usage;
    const moved = new AccountTally();
    // Each write sees the earlier ones of its group through a view: the stored tree stays as readers
    // know it until the group is durable.
    const accepted: Change[] = [];
    const outcomes: ({ ok: true; result: WriteResult; record: Committed } | { ok: false; error: Error })[] =
      [];
    for (const pending of group) {
      try {
        const draft = accepted.length === 0 ? this.committed : afterChanges(this.committed, accepted);
        const applied = this.apply(draft, pending, now, usage, moved);
        accepted.push(...applied.record.changes);
        moved.add(applied.moved);
        outcomes.push({ ok: true, result: applied.result, record: applied.record });
      } catch (err) {
        outcomes.push({ ok: false, error: err instanceof Error ? err : new Error(String(err)) });
      }
    }
    const records: WriteRecord[] = [];
    for (const o of outcomes) if (o.ok) records.push(o.record.changes);
    if (records.length > 0) {
      try {
        await this.options.storage.append(records);
      } catch (err) {
        this.options.log.error(`Database write failed, ${records.length} writes refused: ${String(err)}`);
        for (const pending of group) pending.reject(new DatabaseError('UNAVAILABLE'));
        return;
      }
    }
    // The values written are still the listeners' to read: a later write of the group below one of them
    // copies it rather than change it.
    const told = new WeakSet<object>();
    let root = this.committed;
    for (const change of accepted) {
      root = setInPlace(root, change.path, change.value, told);
      if (change.value !== null && typeof change.value === 'object') told.add(change.value);
    }
    this.committed = root;
    // New rules came in while the group was out: its moves were counted by the old layout.
    if (usage === this.usage) usage.add(moved.bytes);
    else this.usage = new AccountUsage(this.usage.layout, root, this.usage.owned);
    const published = outcomes.flatMap((o) => (o.ok ? [o.record] : []));
    if (published.length > 0) {
      for (const listener of this.listeners) {
        try {
          listener(published, root);
        } catch (err) {
          this.options.log.error(`Database listener failed: ${String(err)}`);
        }
      }
    }
    group.forEach((pending, i) => {
      const o = outcomes[i];
      if (o?.ok) pending.resolve(o.result);
      else pending.reject(o?.error ?? new DatabaseError('INTERNAL'));
    });
  }

  private apply(root: JsonValue, pending: Pending, now: number, usage: AccountUsage, moved: AccountTally) {
    const { request, caller } = pending;
    const notFinite: Path[] = [];
    const resolve = (body: unknown, full: Path, existing: JsonValue): JsonValue =>
      toStored(body, full.length, {
        now,
        existing,
        onNotFinite: (rel) => notFinite.push([...full, ...rel]),
      });
    const existing = request.kind === 'set' ? getAt(root, request.path) : null;
    const locations: { rel: Path; full: Path; value: JsonValue }[] =
      request.kind === 'set'
        ? [{ rel: [], full: request.path, value: resolve(request.body, request.path, existing) }]
        : request.entries.map(([rel, body]) => {
            const full = [...request.path, ...rel];
            return { rel, full, value: resolve(body, full, getAt(root, full)) };
          });
    const changes = locations.map((l) => ({ path: l.full, value: l.value }));
    // The right to write comes first: a refusal must not depend on, or tell, anything stored.
    const after = afterChanges(root, changes);
    if (!caller.admin) {
      for (const l of locations) {
        if (!this.rules.canWrite(root, after, l.full, caller.auth, now))
          throw new DatabaseError('PERMISSION_DENIED');
      }
    }
    if (request.kind === 'set' && request.ifMatch !== undefined && etagOf(existing) !== request.ifMatch) {
      const readable = this.mayRead(caller, root, [request.path], now);
      // A copy: the stored node may change in place before the reply is sent.
      const current = { value: JSON.parse(JSON.stringify(existing)) as JsonValue, etag: etagOf(existing) };
      throw new PreconditionFailed(readable ? current : null);
    }
    const [overflow] = notFinite;
    if (overflow) throw new DatabaseError('SERVER_VALUE_NOT_FINITE', overflow.join('/'));
    // Measured only once the write is allowed: above the accounts it walks every one of them.
    const paths = locations.map((l) => l.full);
    const before = usage.bytesAt(root, paths);
    const change = difference(usage.bytesAt(after, paths), before);
    if (!caller.admin) {
      for (const [uid, bytes] of change) {
        if (bytes > 0 && usage.of(uid) + moved.of(uid) + bytes > MAX_ACCOUNT_BYTES)
          throw new DatabaseError('ACCOUNT_FULL', String(MAX_ACCOUNT_BYTES));
      }
      for (const owned of usage.owned) this.checkOpenNodes(owned, root, after, paths);
    }
    const readable = this.mayRead(
      caller,
      after,
      changes.map((c) => c.path),
      now,
    );
    return {
      result: { written: locations.map((l) => ({ path: l.rel, value: l.value })), readable },
      record: { kind: request.kind, base: request.path, changes },
      moved: change,
    };
  }

  /** Refuses a write that leaves an account more open nodes than it may keep, counting only accounts it adds one to. */
  private checkOpenNodes(owned: OwnedNodes, root: JsonValue, after: JsonValue, paths: readonly Path[]): void {
    const openBy = (tree: JsonValue) =>
      new Map(
        ownedNodesAt(tree, owned, paths).map(({ path, node }) => [
          path.join('/'),
          isOpen(owned, node) ? ownerOf(owned, node) : null,
        ]),
      );
    const before = openBy(root);
    for (const [key, owner] of openBy(after)) {
      if (owner === null || before.get(key) === owner) continue;
      if (openNodesOf(after, owned, owner) > owned.maxOpen)
        throw new DatabaseError('TOO_MANY_OPEN', String(owned.maxOpen));
    }
  }

  private mayRead(caller: Caller, root: JsonValue, paths: readonly Path[], now: number): boolean {
    return caller.admin || paths.every((path) => this.rules.canRead(root, path, caller.auth, now));
  }
}

/** Two locations of one update where one is the other or lies below it, or null when there are none. */
export function overlapping(paths: readonly Path[]): [Path, Path] | null {
  const seen = new Map<string, Path>();
  for (const p of paths) {
    const key = p.join('/');
    const twin = seen.get(key);
    if (twin) return [twin, p];
    seen.set(key, p);
  }
  for (const p of paths) {
    for (let n = 0; n < p.length; n++) {
      const above = seen.get(p.slice(0, n).join('/'));
      if (above && above.length === n) return [above, p];
    }
  }
  return null;
}
