/*
 * Checks that hashing is salted and that a password matches only its own hashes, running the real
 * key derivation.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, passwordMatches, STAND_IN_HASH } from './password';

describe('password hashes', () => {
  it('salts each hash and matches only the same password', async () => {
    const [a, b] = await Promise.all([hashPassword('maths&more 2025'), hashPassword('maths&more 2025')]);
    // Equal passwords must still give different salts and keys.
    expect(a.salt).not.toBe(b.salt);
    expect(a.key).not.toBe(b.key);
    expect(await passwordMatches('maths&more 2025', a)).toBe(true);
    expect(await passwordMatches('maths&more 2025', b)).toBe(true);
    // A trailing blank counts; passwords are not trimmed.
    expect(await passwordMatches('maths&more 2025 ', a)).toBe(false);
    expect(await passwordMatches('', STAND_IN_HASH)).toBe(false);
  });
});
