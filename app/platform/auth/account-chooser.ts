/**
 * The local account chooser: the accounts used on this device (most recent first) plus "use another
 * account". A controller the app shell mounts through AccountChooserHost; `choose()` resolves with the
 * pick, or null when the dialog is closed. Callers that ask while it is open share the same answer.
 */
import type { KeyValueStore } from '../../core/key-value-store';

export interface ChooserAccount {
  email: string;
  displayName: string;
  photoUrl: string | null;
}

export type ChooserState = { open: false } | { open: true; accounts: readonly ChooserAccount[] };

const ACCOUNTS_KEY = 'auth.accounts';
const MAX_ACCOUNTS = 10;
const CLOSED: ChooserState = { open: false };
const EMAIL = /^[^\s@"<>()[\]\\,;:]+@[^\s@"<>()[\]\\,;:]+\.[^\s@"<>()[\]\\,;:.]+$/;
export const MAX_NAME_LENGTH = 100;

export class AccountChooser {
  #state: ChooserState = CLOSED;
  #waiting: ((account: ChooserAccount | null) => void)[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  choose(): Promise<ChooserAccount | null> {
    if (!this.#state.open) this.#set({ open: true, accounts: this.knownAccounts() });
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  pick(account: ChooserAccount): void {
    if (!this.#state.open) return;
    this.#remember(account);
    this.#finish(account);
  }

  cancel(): void {
    if (this.#state.open) this.#finish(null);
  }

  /** A deleted account is no longer offered on this device. */
  forget(email: string): void {
    const key = email.toLowerCase();
    const known = this.knownAccounts();
    const others = known.filter((a) => a.email.toLowerCase() !== key);
    if (others.length !== known.length) this.#store.set(ACCOUNTS_KEY, JSON.stringify(others));
  }

  knownAccounts(): ChooserAccount[] {
    const raw = this.#store.get(ACCOUNTS_KEY);
    if (raw === null) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter(isAccount).slice(0, MAX_ACCOUNTS) : [];
    } catch {
      return [];
    }
  }

  readonly getSnapshot = (): ChooserState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #remember(account: ChooserAccount): void {
    const key = account.email.toLowerCase();
    const others = this.knownAccounts().filter((a) => a.email.toLowerCase() !== key);
    this.#store.set(ACCOUNTS_KEY, JSON.stringify([account, ...others].slice(0, MAX_ACCOUNTS)));
  }

  #finish(account: ChooserAccount | null): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    this.#set(CLOSED);
    for (const resolve of waiting) resolve(account);
  }

  #set(state: ChooserState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface NewAccountErrors {
  email?: string;
  displayName?: string;
}

/** The same rules the sign-in server applies, so a typed account is refused here rather than there. */
export function validateNewAccount(email: string, displayName: string): NewAccountErrors {
  const errors: NewAccountErrors = {};
  const trimmed = email.trim();
  if (trimmed === '') errors.email = 'Enter your e-mail address';
  else if (trimmed.length > 254 || !EMAIL.test(trimmed)) errors.email = 'Enter a valid e-mail address';
  const name = displayName.trim();
  if (name === '') errors.displayName = 'Enter your name';
  else if (name.length > MAX_NAME_LENGTH) errors.displayName = `Use at most ${MAX_NAME_LENGTH} characters`;
  return errors;
}

function isAccount(value: unknown): value is ChooserAccount {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a.email === 'string' &&
    typeof a.displayName === 'string' &&
    (a.photoUrl === null || typeof a.photoUrl === 'string')
  );
}
