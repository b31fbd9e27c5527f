/**
 * Writes sent with an id, remembered for a while with the reply they got, so a client that resends a
 * write whose reply it lost gets that reply again and the write is not applied twice (an increment
 * would count twice). Bounded in age, count and reply bytes; the oldest go first.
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

export interface AppliedWritesLimits {
  maxAgeMs: number;
  maxEntries: number;
  maxReplyChars: number;
}

/** A device that lost a reply resends at once or when the app next opens, within days. */
export const APPLIED_WRITE_LIMITS: AppliedWritesLimits = {
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  maxEntries: 100_000,
  maxReplyChars: 16 * 1024 * 1024,
};

export class AppliedWrites {
  readonly #entries = new Map<string, Entry>();
  #chars = 0;

  constructor(
    private readonly now: () => number,
    private readonly limits: AppliedWritesLimits = APPLIED_WRITE_LIMITS,
  ) {}

  /**
   * The reply of the write remembered under `key`, or `apply`'s. A failed write is not remembered, so
   * its resend is applied as any write is; a resend that arrives while the first is still being applied
   * waits for it.
   */
  async once(key: string, apply: () => Promise<StoredReply>): Promise<StoredReply> {
    this.#forgetOld();
    for (let known = this.#entries.get(key); known; known = this.#entries.get(key)) {
      const earlier = await known.reply.catch(() => null);
      if (earlier) return earlier;
      if (this.#entries.get(key) === known) this.#entries.delete(key);
    }
    const entry: Entry = { at: this.now(), reply: apply(), chars: 0 };
    this.#entries.set(key, entry);
    try {
      const reply = await entry.reply;
      if (this.#entries.get(key) === entry) {
        entry.chars = key.length + (reply.text?.length ?? 0);
        this.#chars += entry.chars;
        this.#forgetOld();
      }
      return reply;
    } catch (error) {
      if (this.#entries.get(key) === entry) this.#entries.delete(key);
      throw error;
    }
  }

  #forgetOld(): void {
    const oldest = this.now() - this.limits.maxAgeMs;
    for (const [key, entry] of this.#entries) {
      const over = this.#entries.size > this.limits.maxEntries || this.#chars > this.limits.maxReplyChars;
      if (!over && entry.at >= oldest) break;
      this.#entries.delete(key);
      this.#chars -= entry.chars;
    }
  }
}
