/*
 * Drives withTimeout with a promise that never settles and with ones that settle at once, on fake
 * timers so no second is really waited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerTimeoutError, withTimeout } from './youtube-embed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a player call raced against its time-out', () => {
  it('gives up on a call that never settles, as every call does while the player API is missing', async () => {
    const call = withTimeout(new Promise<void>(() => {}), 1000, 'loading video v');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(call).rejects.toBeInstanceOf(PlayerTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it.each([
    ['resolves', () => Promise.resolve('ok'), 'ok'],
    ['rejects', () => Promise.reject(new Error('refused')), 'refused'],
  ])('passes on a call that %s in time', async (_, settle, expected) => {
    const call = withTimeout(settle(), 1000, 'a call');
    await expect(call.then(String, (err: Error) => err.message)).resolves.toBe(expected);
  });
});
