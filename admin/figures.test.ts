/*
 * Checks how the console writes sizes, durations and feedback months, with tables of input and
 * expected text that lean on the edges where the unit or format changes.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, formatDuration, monthTitle } from './figures';

describe('figures', () => {
  // 1023 and 1024 lie on either side of the first unit change; the last row shows that TB keeps
  // growing, as no larger unit follows.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [15 * 1024, '15 KB'],
    [3.5 * 1024 * 1024, '3.5 MB'],
    [2 ** 50 * 3, '3072 TB'],
  ])('%d bytes read %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  it.each([
    [0, '0 s'],
    [59.9, '59 s'],
    [61, '1 min 1 s'],
    [3600 * 5 + 120, '5 h 2 min'],
    [86_400 * 3 + 3600, '3 d 1 h'],
  ])('%d seconds read %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it.each([
    ['3:2025', 'March 2025'],
    ['12:2026', 'December 2026'],
    ['13:2026', '13:2026'],
    ['03:2025', 'March 2025'],
    ['December 2026', 'December 2026'],
  ])('the month %s reads %s', (stored, text) => expect(monthTitle(stored)).toBe(text));
});
