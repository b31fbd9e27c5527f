/*
 * Tests the parental code draw, once with the platform's random source and otherwise with scripted
 * bytes, so that the mapping, the rejection of high bytes and the refill of the buffer can be
 * followed exactly.
 */
import { describe, expect, it } from 'vitest';
import { getRandomString, PARENTAL_CODE_ALPHABET, type RandomBytes } from './parental-code';

/** A source that hands out the given bytes in order, then fails the test if asked for more. */
function scripted(bytes: number[]): RandomBytes {
  // Kept outside the returned function so that a second buffer continues where the first stopped.
  let next = 0;
  return (buffer) => {
    for (let i = 0; i < buffer.length; i++) {
      const byte = bytes[next++];
      if (byte === undefined) throw new Error('the draw asked for more bytes than expected');
      buffer[i] = byte;
    }
  };
}

describe('getRandomString', () => {
  it('draws six characters of a-z and 0-9 from the platform source', () => {
    const codes = Array.from({ length: 200 }, () => getRandomString());
    for (const code of codes) expect(code).toMatch(/^[a-z0-9]{6}$/);
    expect(new Set(codes).size).toBeGreaterThan(190);
  });

  it.each([
    ['maps 0..35 onto the alphabet in order', [0, 25, 26, 35, 1, 2], 'az09bc'],
    ['folds 36..251 onto the same 36 characters', [36, 71, 72, 251, 216, 250], 'a9a9a8'],
    ['throws away 252..255, which would favour a-d', [252, 253, 254, 255, 0, 1, 2, 3, 4, 5], 'abcdef'],
  ])('%s', (_, bytes, expected) => {
    // The draw reads 12 bytes at a time: the 255s fill up the first buffer and are rejected, and
    // zeros from a second would show as a's. In the folding row, 251 % 36 = 35 gives 9.
    const padded = [...bytes, ...Array<number>(12 - bytes.length).fill(255), ...Array<number>(12).fill(0)];
    expect(getRandomString(scripted(padded))).toBe(expected);
  });

  it('gives every character exactly the same share of the accepted bytes', () => {
    const counts = new Map<string, number>();
    for (let byte = 0; byte < 256; byte++) {
      const bytes = [byte, ...Array<number>(11).fill(255), ...Array<number>(12).fill(0)];
      const first = getRandomString(scripted(bytes))[0];
      if (byte < 252) counts.set(first ?? '', (counts.get(first ?? '') ?? 0) + 1);
      else expect(first).toBe('a'); // rejected: the first character came from the next buffer's 0
    }
    expect([...counts.keys()].sort().join('')).toBe([...PARENTAL_CODE_ALPHABET].sort().join(''));
    // 252 accepted bytes over 36 characters leave 7 for each: a owns 0, 36, 72 and so on up to
    // 216.
    expect(new Set(counts.values())).toEqual(new Set([7]));
  });
});
