/*
 * Signs ID tokens at a fixed time, then checks which tokens and spellings of a token
 * `verifyIdToken` accepts and which reason it gives for a refusal. The forged tokens are built by
 * hand with `resign`, which uses the right secret, so a refusal must come from something other
 * than a wrong signature. The revocation rule is tested apart from tokens, with plain numbers for
 * the issue and deletion times.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ID_TOKEN_LIFETIME_MS, signIdToken, verifyIdToken, revocationCheck } from './id-token';

const SECRET = 'a-test-secret-that-is-long-enough-1234';
const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);
/**
 * The sign-in lies 90 seconds before NOW, so `auth_time` and `iat` differ and a mix-up of the two
 * would show.
 */
const subject = {
  uid: 'u'.repeat(28),
  email: 'ana@example.org',
  name: 'Ana',
  picture: 'https://p/a.png',
  authTimeMs: NOW - 90_000,
};

function b64(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}
/**
 * Makes a correctly signed token from any header and payload, including ones `signIdToken` would
 * never produce.
 */
function resign(header: unknown, payload: unknown, secret = SECRET): string {
  const input = `${b64(header)}.${b64(payload)}`;
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}
/**
 * Reads the middle part without checking the signature.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<
    string,
    unknown
  >;
}

/** A token issued a few seconds before NOW whose signature holds a symbol matching `pattern`. */
function tokenWhoseSignatureHas(pattern: RegExp): string {
  // Each step back of one second changes `iat`, and with it the whole signature, until one
  // matches.
  for (let i = 0; ; i++) {
    const token = signIdToken(SECRET, subject, NOW - i * 1000);
    if (pattern.test(token.split('.')[2] ?? '')) return token;
  }
}

describe('ID tokens', () => {
  it('carries the claims database rules read, and verifies for one hour', () => {
    const token = signIdToken(SECRET, subject, NOW);
    // One second short of the hour still passes; the next check, at exactly `exp`, fails because
    // the expiry moment itself counts as expired.
    const check = verifyIdToken(SECRET, token, NOW + ID_TOKEN_LIFETIME_MS - 1000);
    expect(check).toMatchObject({
      ok: true,
      expiresAtMs: Math.floor(NOW / 1000) * 1000 + ID_TOKEN_LIFETIME_MS,
      auth: {
        uid: subject.uid,
        provider: 'google',
        token: {
          sub: subject.uid,
          user_id: subject.uid,
          email: 'ana@example.org',
          name: 'Ana',
          picture: 'https://p/a.png',
          iat: NOW / 1000,
          exp: NOW / 1000 + 3600,
          auth_time: Math.floor((NOW - 90_000) / 1000),
          firebase: {
            sign_in_provider: 'google.com',
            identities: { 'google.com': [subject.uid], email: ['ana@example.org'] },
          },
        },
      },
    });
    expect(verifyIdToken(SECRET, token, NOW + ID_TOKEN_LIFETIME_MS)).toEqual({
      ok: false,
      reason: 'expired',
    });
  });

  it('leaves out a missing picture', () => {
    const noPicture = { ...subject, picture: undefined };
    expect(payloadOf(signIdToken(SECRET, noPicture, NOW))).not.toHaveProperty('picture');
  });

  // Built while the tests are being collected, since the `it.each` table below needs the values
  // before any test runs.
  const good = signIdToken(SECRET, subject, NOW);
  const [h, p, s] = good.split('.') as [string, string, string];
  const claims = payloadOf(good);
  // Only `-` and `_` differ between the two base64 alphabets. Without one of them the replacement
  // in the table would change nothing and the token would verify.
  const urlSymbols = tokenWhoseSignatureHas(/[-_]/);
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  // A 32-byte HMAC fills 43 symbols with 2 bits to spare, which are zero in canonical text.
  // Setting the lowest turns a final `E` (4) into `F` (5), and a lenient decoder still yields the
  // same bytes.
  const spareBitSet = s.slice(0, -1) + ALPHABET.charAt(ALPHABET.indexOf(s.slice(-1)) | 1);
  // The reasons follow the order of the checks: length, parts and header first, then the
  // signature, then the claims. So `alg RS256` is malformed despite its matching HMAC, and a
  // changed payload fails on its signature before its claims are looked at.
  it.each([
    [
      'a tampered payload',
      `${h}.${b64({ ...claims, sub: 'someone-else', user_id: 'someone-else' })}.${s}`,
      'signature',
    ],
    ['another secret', signIdToken('another-secret-of-sufficient-length', subject, NOW), 'signature'],
    ['a cut signature', `${h}.${p}.${s.slice(0, -2)}`, 'signature'],
    ['an empty signature', `${h}.${p}.`, 'signature'],
    // Other spellings of a right signature: a lenient decoder reads each as the right bytes.
    ['a padded signature', `${good}=`, 'signature'],
    ['a signature in the standard alphabet', urlSymbols.replace(/-/g, '+').replace(/_/g, '/'), 'signature'],
    ["a signature with the last symbol's spare bits set", `${h}.${p}.${spareBitSet}`, 'signature'],
    ['two parts', `${h}.${p}`, 'malformed'],
    ['four parts', `${good}.x`, 'malformed'],
    ['an empty text', '', 'malformed'],
    ['a header that is not JSON', `bm90anNvbg.${p}.${s}`, 'malformed'],
    ['alg none', `${b64({ alg: 'none', typ: 'JWT' })}.${p}.`, 'malformed'],
    ['alg RS256', resign({ alg: 'RS256', typ: 'JWT' }, claims), 'malformed'],
    ['a signed payload that is not claims', resign({ alg: 'HS256', typ: 'JWT' }, ['x']), 'malformed'],
    [
      'a signed payload without exp',
      resign({ alg: 'HS256', typ: 'JWT' }, { ...claims, exp: undefined }),
      'malformed',
    ],
    ['another issuer', resign({ alg: 'HS256', typ: 'JWT' }, { ...claims, iss: 'elsewhere' }), 'malformed'],
    ['a huge token', 'a'.repeat(10_000), 'malformed'],
  ])('rejects %s', (_name, token, reason) => {
    expect(verifyIdToken(SECRET, token, NOW)).toEqual({ ok: false, reason });
  });
});

describe('a revocation', () => {
  // The issue time is in seconds and the deletion in milliseconds: 5 becomes 5000, which is not
  // after 5999, so the token is ended; 6 becomes 6000 and survives.
  it.each([
    ['issued seconds before', 3, 5000, true],
    ['issued in the same second as a deletion on a whole second', 5, 5000, true],
    ['issued in the second a deletion fell within', 5, 5999, true],
    ['issued the second after', 6, 5999, false],
    ['of an account never deleted', 5, undefined, false],
    ['without a number for its time', '5', 5000, false],
  ])('ends a token %s: %s', (_case, iat, revokedAt, revoked) => {
    expect(revocationCheck(() => revokedAt)('uidAna', iat)).toBe(revoked);
  });
});
