/**
 * Sessions of the administrator's console. The secret is compared in constant time and never kept beyond
 * that compare; a session is a random id the server keeps, with its own CSRF token, ended after
 * 12 hours without a request or by signing out. Wrong secrets are limited per address only (see
 * guess-limiter.ts): an address past the limit waits, and no other address is refused for it.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { type GuessLimits, guessLimiter } from '../http/guess-limiter';

export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
/** Live sessions kept at most; the least recently used one goes first. */
const MAX_SESSIONS = 1000;

export interface Session {
  id: string;
  csrfToken: string;
}

export type SignInResult =
  | { ok: true; session: Session }
  | { ok: false; reason: 'wrong' }
  | { ok: false; reason: 'limited'; retryAfterSeconds: number };

export interface ConsoleSessions {
  signIn(secret: string, client: string): SignInResult;
  /** The live session of `id`, which counts as use; null when there is none or it has expired. */
  use(id: string | undefined): Session | null;
  end(id: string): void;
  /** The ids of the sessions alive now, to be kept out of anything written down. */
  liveIds(): string[];
}

export function consoleSessions(options: {
  secret: string;
  now: () => number;
  limits?: Partial<GuessLimits>;
}): ConsoleSessions {
  const guesses = guessLimiter(options.limits, options.now);
  const expected = digest(options.secret);
  // Map order is use order: a used session is moved to the end.
  const live = new Map<string, { session: Session; lastUsed: number }>();

  const expired = (lastUsed: number) => options.now() - lastUsed >= SESSION_IDLE_MS;

  return {
    signIn(secret, client) {
      const wait = guesses.waitSeconds(client);
      if (wait > 0) return { ok: false, reason: 'limited', retryAfterSeconds: wait };
      if (!timingSafeEqual(digest(secret), expected)) {
        guesses.wrong(client);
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
    liveIds: () => [...live.keys()],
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
