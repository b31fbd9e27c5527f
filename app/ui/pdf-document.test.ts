/*
 * Pins the viewer's zoom limits and steps, the canvas scale and the error texts through direct
 * calls with plain values.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, MAX_CANVAS_PIXELS, outputScale, pdfErrorText, stepZoom } from './pdf-document';

describe('zoom', () => {
  it.each([
    [1, 'in', 1.25],
    [1, 'out', 0.8],
    [0.8, 'in', 1],
    [1.25, 'out', 1],
    [0.9, 'in', 1],
    [3.5, 'in', 4],
    [0.55, 'out', 0.5],
  ] as const)('%s zoomed %s is %s', (zoom, direction, next) => {
    // 0.9 × 1.25 = 1.125 passes 1 and so lands on 1, while 3.5 × 1.25 = 4.375 is cut to the
    // maximum of 4.
    expect(stepZoom(zoom, direction)).toBeCloseTo(next, 10);
  });

  it.each([
    [10, 4],
    [0.1, 0.5],
    [Number.NaN, 1],
    [2, 2],
  ])('a pinch to %s stops at %s', (zoom, clamped) => expect(clampZoom(zoom)).toBe(clamped));

  it('draws at the screen density until the canvas would pass its pixel budget', () => {
    expect(outputScale(2.625, 400, 560)).toBe(2.625);
    // 1600 × 2240 is 3,584,000 CSS pixels, so the budget allows √(16,000,000 / 3,584,000), about
    // 2.11.
    const big = outputScale(2.625, 1600, 2240);
    // The extra pixel absorbs the rounding of the square root.
    expect(1600 * big * 2240 * big).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
    expect(big).toBeLessThan(2.625);
  });
});

describe('what the viewer says when a document cannot be shown', () => {
  // pdfErrorText goes by an Error's name and status, so a plain Error given these behaves like
  // pdf.js's own.
  const error = (name: string, extra: object = {}) => Object.assign(new Error('x'), { name, ...extra });
  it.each([
    [error('ResponseException', { status: 404 }), 'This document was not found.'],
    [error('InvalidPDFException'), 'This document is not a readable PDF.'],
    [error('PasswordException'), 'This document is protected by a password.'],
    [
      error('ResponseException', { status: 500 }),
      'The document could not be loaded. Check your connection and try again.',
    ],
    [
      new TypeError('Failed to fetch'),
      'The document could not be loaded. Check your connection and try again.',
    ],
  ])('%s', (err, text) => expect(pdfErrorText(err)).toBe(text));
});
