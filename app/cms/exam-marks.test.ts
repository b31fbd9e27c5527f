/*
 * Pins how a total and the marks obtained become a percentage text, a grade and a bar fraction,
 * and which text rows can be drawn at all.
 */
import { describe, expect, it } from 'vitest';
import { calculateGrade, calculatePercentage, marksRow, progressFraction, wholeNumber } from './exam-marks';

describe('percentage and grade', () => {
  // The rows sit on the lower edge of each grade, such as 80 for A+ and 33 for E. Percentages are
  // cut, not rounded: 2 of 3 reads 66%. With 29 and 57, dividing first would go wrong, as 0.29 *
  // 100 falls just below 29 in floating point.
  it.each([
    [100, 29, '29%', 'F'],
    [100, 57, '57%', 'C'],
    [100, 80, '80%', 'A+'],
    [100, 79, '79%', 'A'],
    [100, 70, '70%', 'A'],
    [100, 60, '60%', 'B'],
    [100, 50, '50%', 'C'],
    [100, 40, '40%', 'D'],
    [100, 33, '33%', 'E'],
    [100, 32, '32%', 'F'],
    [3, 2, '66%', 'B'],
    [100, 105, '105%', 'A+'],
    [100, -5, '-5%', 'F'],
    [7, 0, '0%', 'F'],
  ])('%i total, %i obtained: %s and %s', (total, obtained, percentage, grade) => {
    expect(calculatePercentage(total, obtained)).toBe(percentage);
    expect(calculateGrade(total, obtained)).toBe(grade);
  });

  it.each([0, -10])('a total of %i is refused by the percentage and the bar', (total) => {
    expect(() => calculatePercentage(total, 5)).toThrow('Total marks cannot be zero or negative.');
    expect(() => progressFraction(total, 5)).toThrow('Total marks cannot be zero or negative.');
  });

  // The bar is clipped where the percentage is not: 105 of 100 reads 105% but fills to 1.
  it.each([
    [100, 29, 0.29],
    [100, 105, 1],
    [100, -5, 0],
  ])('the bar of %i/%i is filled to %d', (total, obtained, fraction) => {
    expect(progressFraction(total, obtained)).toBeCloseTo(fraction, 10);
  });
});

describe('rows read from text', () => {
  // "1e3" is refused although Number would read it as 1000.
  it.each([
    ['12', 12],
    ['-5', -5],
    [' 40 ', 40],
    ['12.5', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
  ])('%j reads as %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });

  it('a drawable row carries every column', () => {
    expect(marksRow('100', '29')).toEqual({
      total: 100,
      obtained: 29,
      percentage: '29%',
      grade: 'F',
      fraction: 0.29,
    });
  });

  // A total of 0 or less gives null here, where the percentage throws.
  it.each([
    ['0', '10'],
    ['-1', '10'],
    ['100', '9.5'],
    ['', '10'],
  ])('total %j and obtained %j cannot be drawn', (total, obtained) => {
    expect(marksRow(total, obtained)).toBeNull();
  });
});
