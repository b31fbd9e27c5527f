/*
 * Pins the calendar helpers, which answer unknown text with a fallback instead of an error. The
 * clock is passed in as a Date, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceYears,
  chartValue,
  currentYear,
  getMonthNumber,
  monthlyArgument,
} from './attendance-calendar';

describe('month numbers', () => {
  // The toString row guards the own-key check: a plain lookup would find the function that objects
  // inherit.
  it.each([
    ['Jan', '01'],
    ['Feb', '02'],
    ['Mar', '03'],
    ['Apr', '04'],
    ['May', '05'],
    ['Jun', '06'],
    ['Jul', '07'],
    ['Aug', '08'],
    ['Sep', '09'],
    ['Oct', '10'],
    ['Nov', '11'],
    ['Dec', '12'],
    ['sep', '00'],
    ['SEP', '00'],
    ['September', '00'],
    ['', '00'],
    ['toString', '00'],
  ])('%j is %s', (month, number) => {
    expect(getMonthNumber(month)).toBe(number);
  });

  it.each([
    ['Sep', '2023', '09/2023'],
    ['sep', '2023', '00/2023'],
    ['Mar', '2024', '03/2024'],
  ])('%s %s opens the month %s', (month, year, argument) => {
    expect(monthlyArgument(month, year)).toBe(argument);
  });
});

describe('years and counts', () => {
  it.each([
    [2031, 2031],
    [2025, 2025],
    [2015, 2015],
    [2012, 2015],
  ])('on the last evening of %i the chooser offers 2015 up to %i, in order', (year, last) => {
    const years = attendanceYears(new Date(year, 11, 31, 23, 59));
    expect(years.map(Number)).toEqual(Array.from({ length: last - 2014 }, (_, i) => 2015 + i));
  });

  it('the current year is the local calendar year', () => {
    // Five minutes past local midnight: where the clock is ahead of UTC, a year taken in UTC could
    // still be 2023.
    expect(currentYear(new Date(2024, 0, 1, 0, 5))).toBe('2024');
  });

  it.each([
    ['12', 12],
    [7, 7],
    ['2.5', 2.5],
    ['', 0],
    ['x', 0],
    ['-3', 0],
  ])('the count %j draws a slice of %d', (text, value) => {
    expect(chartValue(text)).toBe(value);
  });
});
