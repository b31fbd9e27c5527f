/**
 * Sessions of the administrator's console. The secret is compared in constant time and never kept beyond
 * that compare; a session is a random id the server keeps, with its own CSRF token, ended after
 * 12 hours without a request or by signing out. Wrong secrets are limited per address and overall: past
 * the limit every attempt is refused, the right secret too, until the window ends.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
/** Live sessions kept at most; the least recently used one goes first. */
const MAX_SESSIONS = 1000;

export interface SignInLimits {
  /** Wrong secrets one address may send per window. */
  perClient: number;
  /** Wrong secrets all addresses together may send per window. */
  overall: number;
  windowMs: number;
}

const DEFAULT_LIMITS: SignInLimits = { perClient: 10, overall: 60, windowMs: 15 * 60 * 1000 };

export interface Session {
  id: string;
  csrfToken: string;
}

export type SignInResult = { ok: true; session: Session } | { ok: false; reason: 'wrong' | 'limited' };

export interface ConsoleSessions {
  signIn(secret: string, client: string): SignInResult;
  /** The live session of `id`, which counts as use; null when there is none or it has expired. */
  use(id: string | undefined): Session | null;
  end(id: string): void;
}

export function consoleSessions(options: {
  secret: string;
  now: () => number;
  limits?: Partial<SignInLimits>;
}): ConsoleSessions {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const failures = failureCounter(limits.windowMs, options.now);
  const limited = (client: string) =>
    failures.count(client) >= limits.perClient || failures.count(ALL) >= limits.overall;
  const expected = digest(options.secret);
  // Map order is use order: a used session is moved to the end.
  const live = new Map<string, { session: Session; lastUsed: number }>();

  const expired = (lastUsed: number) => options.now() - lastUsed >= SESSION_IDLE_MS;

  return {
    signIn(secret, client) {
      if (limited(client)) return { ok: false, reason: 'limited' };
      if (!timingSafeEqual(digest(secret), expected)) {
        failures.add(client);
        failures.add(ALL);
        return { ok: false, reason: 'wrong' };
      }
      for (const [id, entry] of live) if (expired(entry.lastUsed)) live.delete(id);
      if (live.size >= MAX_SESSIONS) live.delete(live.keys().next().value as string);
      const session = { id: token(), csrfToken: token() };
      live.set(session.id, { session, lastUsed: options.now() });
      return { ok: true, session };
    },
    use(id) {
      if (id === undefined) return null;
      const entry = live.get(id);
      if (!entry) return null;
      live.delete(id);
      if (expired(entry.lastUsed)) return null;
      live.set(id, { session: entry.session, lastUsed: options.now() });
      return entry.session;
    },
    end(id) {
      live.delete(id);
    },
  };
}

const ALL = '\0all';
/** Addresses tracked at most; past it the oldest windows go first. */
const MAX_CLIENTS = 10_000;

/** Failures per client in a fixed window that starts at the client's first failure. */
function failureCounter(windowMs: number, now: () => number) {
  const windows = new Map<string, { start: number; count: number }>();
  const current = (client: string) => {
    const w = windows.get(client);
    // A clock set back ends the window rather than stretching it.
    const age = w ? now() - w.start : -1;
    return w && age >= 0 && age < windowMs ? w : undefined;
  };
  return {
    count: (client: string) => current(client)?.count ?? 0,
    add(client: string) {
      const w = current(client);
      if (w) {
        w.count += 1;
        return;
      }
      windows.delete(client);
      if (windows.size >= MAX_CLIENTS) windows.delete(windows.keys().next().value as string);
      windows.set(client, { start: now(), count: 1 });
    },
  };
}

/** Equal-length digests, so the compare takes the same time whatever was typed. */
function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function token(): string {
  return randomBytes(32).toString('base64url');
}

export function sameToken(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}
