/**
 * Writes sent with an id, remembered for a while with the reply they got, so a client that resends a
 * write whose reply it lost gets that reply again and the write is not applied twice (an increment
 * would count twice). Each caller has a budget of its own in count and reply bytes, and its oldest go
 * first when it is over it, so no caller's writes push out another's. Past the bound on all of them
 * together, the caller holding the most gives up its oldest.
 */
export interface StoredReply {
  status: number;
  headers: Record<string, string>;
  /** null: no body (print=silent). */
  text: string | null;
}

interface Entry {
  at: number;
  reply: Promise<StoredReply>;
  chars: number;
}

interface CallerWrites {
  entries: Map<string, Entry>;
  chars: number;
}

export interface AppliedWritesLimits {
  maxAgeMs: number;
  /** For one caller. */
  perCallerEntries: number;
  perCallerReplyChars: number;
  /** For all callers together. */
  maxEntries: number;
  maxReplyChars: number;
}

/** A device that lost a reply resends at once or when the app next opens, within days. */
export const APPLIED_WRITE_LIMITS: AppliedWritesLimits = {
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  // A phone's queue of writes made offline, many times over.
  perCallerEntries: 5_000,
  perCallerReplyChars: 1024 * 1024,
  maxEntries: 100_000,
  maxReplyChars: 16 * 1024 * 1024,
};

export class AppliedWrites {
  readonly #callers = new Map<string, CallerWrites>();
  #entries = 0;
  #chars = 0;

  constructor(
    private readonly now: () => number,
    private readonly limits: AppliedWritesLimits = APPLIED_WRITE_LIMITS,
  ) {}

  /**
   * The reply of the write that `caller` sent under `key`, or `apply`'s. A failed write is not remembered,
   * so its resend is applied as any write is; a resend that arrives while the first is still being
   * applied waits for it.
   */
  async once(caller: string, key: string, apply: () => Promise<StoredReply>): Promise<StoredReply> {
    this.#forgetOld(caller);
    // The caller's record is looked up again after every wait: it may have been emptied and dropped.
    for (let known = this.#writesOf(caller).entries.get(key); known;) {
      const earlier = await known.reply.catch(() => null);
      if (earlier) return earlier;
      const writes = this.#writesOf(caller);
      if (writes.entries.get(key) === known) this.#delete(caller, key, known);
      known = writes.entries.get(key);
    }
    const entry: Entry = { at: this.now(), reply: apply(), chars: 0 };
    this.#writesOf(caller).entries.set(key, entry);
    this.#entries += 1;
    try {
      const reply = await entry.reply;
      const writes = this.#writesOf(caller);
      if (writes.entries.get(key) === entry) {
        entry.chars = key.length + (reply.text?.length ?? 0);
        writes.chars += entry.chars;
        this.#chars += entry.chars;
        this.#forgetOld(caller);
      }
      return reply;
    } catch (error) {
      if (this.#writesOf(caller).entries.get(key) === entry) this.#delete(caller, key, entry);
      throw error;
    }
  }

  #writesOf(caller: string): CallerWrites {
    let writes = this.#callers.get(caller);
    if (!writes) {
      writes = { entries: new Map(), chars: 0 };
      this.#callers.set(caller, writes);
    }
    return writes;
  }

  #forgetOld(caller: string): void {
    const writes = this.#writesOf(caller);
    const oldest = this.now() - this.limits.maxAgeMs;
    for (const [key, entry] of writes.entries) {
      const over =
        writes.entries.size > this.limits.perCallerEntries || writes.chars > this.limits.perCallerReplyChars;
      if (!over && entry.at >= oldest) break;
      this.#delete(caller, key, entry);
    }
    while (this.#entries > this.limits.maxEntries || this.#chars > this.limits.maxReplyChars) {
      const largest = this.#largest();
      const first =
        largest === undefined ? undefined : this.#callers.get(largest)?.entries.entries().next().value;
      if (largest === undefined || !first) break;
      this.#delete(largest, first[0], first[1]);
    }
  }

  /** The caller using the largest share of the bounds on all callers. */
  #largest(): string | undefined {
    const share = (w: CallerWrites) =>
      w.entries.size / this.limits.maxEntries + w.chars / this.limits.maxReplyChars;
    let found: string | undefined;
    let most = -1;
    for (const [caller, writes] of this.#callers) {
      if (share(writes) > most) [found, most] = [caller, share(writes)];
    }
    return found;
  }

  #delete(caller: string, key: string, entry: Entry): void {
    const writes = this.#callers.get(caller);
    if (!writes?.entries.delete(key)) return;
    writes.chars -= entry.chars;
    this.#entries -= 1;
    this.#chars -= entry.chars;
    if (writes.entries.size === 0) this.#callers.delete(caller);
  }
}
