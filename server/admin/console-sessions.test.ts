/*
 * Runs consoleSessions on a hand-moved clock, so waits and idle hours pass without real time. One
 * test drives the guess limit for separate addresses, the other follows a session through use,
 * expiry and sign-out.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS, consoleSessions } from './console-sessions';

const SECRET = 'sessions-secret-000000000000';

function sessions(limits = { allowed: 2, windowMs: 60_000, firstWaitMs: 60_000 }) {
  // The closure given as `now` reads this variable on each call, so advance takes effect at once.
  let now = 0;
  const made = consoleSessions({ secret: SECRET, now: () => now, limits });
  return { made, advance: (ms: number) => void (now += ms) };
}

describe('console sessions', () => {
  it('makes an address wait after too many wrong secrets, and refuses no other address for it', () => {
    const { made, advance } = sessions();
    const attempt = (secret: string, client: string) => {
      const result = made.signIn(secret, client);
      return result.ok ? 'ok' : result.reason;
    };
    // The third attempt has the right secret and is still limited, because signIn checks the wait
    // before it compares.
    expect([attempt('x', 'a'), attempt('x', 'a'), attempt(SECRET, 'a')]).toEqual([
      'wrong',
      'wrong',
      'limited',
    ]);
    expect([attempt('x', 'b'), attempt(SECRET, 'b'), attempt(SECRET, 'c')]).toEqual(['wrong', 'ok', 'ok']);
    advance(60_000);
    expect(attempt(SECRET, 'a')).toBe('ok');
  });

  it('keeps a session alive while it is used, ends it after 12 idle hours or on sign-out', () => {
    const { made, advance } = sessions();
    const signed = made.signIn(SECRET, 'a');
    if (!signed.ok) throw new Error('sign-in refused');
    const { id } = signed.session;
    // Each use restarts the idle time, so the session outlives two waits of one millisecond under
    // the limit; a wait of exactly the limit ends it.
    advance(SESSION_IDLE_MS - 1);
    expect(made.use(id)).toEqual(signed.session);
    advance(SESSION_IDLE_MS - 1);
    expect(made.use(id)).toEqual(signed.session);
    advance(SESSION_IDLE_MS);
    expect(made.use(id)).toBeNull();

    const again = made.signIn(SECRET, 'a');
    if (!again.ok) throw new Error('sign-in refused');
    expect(again.session.id).not.toBe(id);
    made.end(again.session.id);
    expect([made.use(again.session.id), made.use(undefined), made.use('')]).toEqual([null, null, null]);
  });
});
