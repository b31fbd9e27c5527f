/*
 * Checks the boundary where untyped route arguments become typed values. The accepting cases show
 * that values come back unchanged or as text, and the rejecting ones that a wrong form throws
 * instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { mapArgument, numberValue, optionalText, textArgument, valueAsText } from './route-arguments';

describe('route arguments', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['physics', 'physics'],
    [12, '12'],
    [true, 'true'],
  ])('converts %j to the text %j', (value, text) => {
    expect(valueAsText(value)).toBe(text);
  });

  // Each call is wrapped in a function so that it throws inside `expect`, not while this table is
  // being built. The list case matters because `typeof` reports an array as an object too.
  it.each([
    ['text where a map is expected', () => mapArgument('ChaptersScreen', 'physics')],
    ['a list where a map is expected', () => mapArgument('ChaptersScreen', ['physics'])],
    ['nothing where a map is expected', () => mapArgument('VideoScreen', undefined)],
    ['a map where text is expected', () => textArgument('PastPapersList', { subject: 'Physics' })],
    ['a number where text is expected', () => textArgument('StartOrGenerate', 7)],
    ['a number where optional text is expected', () => optionalText('VideoScreen', 'id', 3)],
    ['text where a number is expected', () => numberValue('resultScreen', 'trueMcq', '9')],
    ['a missing number', () => numberValue('resultScreen', 'accuracy', undefined)],
  ])('rejects %s with a TypeError', (_name, call) => {
    expect(call).toThrow(TypeError);
  });

  it('passes optional text unchanged and a missing key as no value', () => {
    expect(optionalText('VideoScreen', 'id', 'ch1')).toBe('ch1');
    expect(optionalText('VideoScreen', 'id', undefined)).toBeUndefined();
  });

  it('passes a number unchanged', () => {
    // A fraction shows that nothing is rounded on the way through.
    expect(numberValue('resultScreen', 'accuracy', 42.9)).toBe(42.9);
  });
});
