/*
 * Covers two pure functions: one reads the expiry time out of a token, the other turns that time
 * and the current time into a timer delay.
 */
import { describe, expect, it } from 'vitest';
import { refreshDelayMs, tokenExpiryMs } from './token-expiry';

const MIN = 60_000;
const jwt = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

describe('token expiry', () => {
  it.each([
    ['a JWT with exp', jwt({ exp: 1_700_000_000, name: 'Zoë ✓?>' }), 1_700_000_000_000],
    ['a JWT without exp', jwt({ sub: 'U' }), null],
    ['a database secret', 'c2VjcmV0LXNlY3JldC1zZWNyZXQ', null],
    ['a broken payload', 'a.!!!.b', null],
  ])('%s', (_name, token, expected) => {
    expect(tokenExpiryMs(token)).toBe(expected);
  });

  it.each([
    ['an hour left: five minutes ahead', 60 * MIN, 55 * MIN],
    ['ten minutes left', 10 * MIN, 5 * MIN],
    ['four seconds left: halfway', 4000, 2000],
    ['already expired: after a second', -5000, 1000],
    ['a month left: the longest timer', 31 * 24 * 60 * MIN, 2 ** 31 - 1],
  ])('replaces the stream with %s', (_name, remaining, delay) => {
    // Four seconds left: the lead is min(300000, 2000), so the delay is 2000. At -5000 the sum
    // gives -2500, which is raised to 1000.
    expect(refreshDelayMs(1_000_000 + remaining, 1_000_000)).toBe(delay);
  });
});
