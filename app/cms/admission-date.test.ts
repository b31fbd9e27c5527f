/*
 * Covers the cut at the first blank: text without one passes whole, and no date format is checked.
 */
import { describe, expect, it } from 'vitest';
import { admissionDate } from './admission-date';

describe('admission date', () => {
  it.each([
    ['2023-08-14 10:20:00', '2023-08-14'],
    ['2023-08-14', '2023-08-14'],
    ['', ''],
    [' 2023-08-14', ''],
    ['14 Aug 2023', '14'],
  ])('%j shows %j', (text, shown) => {
    expect(admissionDate(text)).toBe(shown);
  });
});
