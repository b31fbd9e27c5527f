/*
 * Checks the way from a raw content node to a question record. The backslash test decides whether
 * a text is wrapped, `mcqFromNode` applies that to the six named texts, and `contentEntries` lists
 * a node's children. Input of the wrong shape must throw the matching error class instead of
 * giving a partial result.
 */
import { describe, expect, it } from 'vitest';
import {
  contentEntries,
  isEnglishOrLatex,
  McqFormatError,
  mcqFromNode,
  NoContentError,
  wrapTex,
} from './mcq';

describe('the TeX test and wrapping', () => {
  // Apart from the empty text, a backslash alone decides: `^`, `_` and `$` without one leave the
  // text as it is.
  it.each([
    ['plain words', 'Newton', false, 'Newton'],
    ['a caret without a backslash', 'x^2', false, 'x^2'],
    ['an underscore without a backslash', 'H_2O', false, 'H_2O'],
    ['dollars without a backslash', '$x$', false, '$x$'],
    ['the empty text', '', true, '\\(\\)'],
    ['a fraction', '\\frac{1}{2}', true, '\\(\\frac{1}{2}\\)'],
    ['a root', '\\sqrt{2}', true, '\\(\\sqrt{2}\\)'],
    ['a line break between words', 'a \\\\ b', true, '\\(a \\\\ b\\)'],
    ['a lone backslash at the end', 'ends with \\', true, '\\(ends with \\\\)'],
    ['a backslash before a blank', 'a \\ b', true, '\\(a \\ b\\)'],
    ['chemistry', '\\ce{H2O}', true, '\\(\\ce{H2O}\\)'],
  ])('%s', (_name, text, tex, wrapped) => {
    expect(isEnglishOrLatex(text)).toBe(tex);
    expect(wrapTex(text)).toBe(wrapped);
  });
});

describe('the MCQ record', () => {
  const node = {
    question: 'Area of a circle of radius r?',
    optionA: '2\\pi r',
    optionB: '\\pi r^2',
    optionC: 'r^2',
    optionD: '',
    correctOption: '\\pi r^2',
  };

  it('wraps each text and keeps the right answer equal to its option', () => {
    const record = mcqFromNode('q7', node);
    expect(record).toEqual({
      question: 'Area of a circle of radius r?',
      optionA: '\\(2\\pi r\\)',
      optionB: '\\(\\pi r^2\\)',
      optionC: 'r^2',
      optionD: '\\(\\)',
      correctOption: '\\(\\pi r^2\\)',
      key: 'q7',
    });
    expect(record.correctOption).toBe(record.optionB);
  });

  it('ignores extra children of the node', () => {
    // The number under `explanation` passes no type check, because only the names in `MCQ_TEXTS`
    // are read.
    expect(mcqFromNode('q1', { ...node, explanation: 5 }).key).toBe('q1');
  });

  // The last two rows fail before any field is read, so the error names `question`. An `undefined`
  // value counts as missing, because the check is on the value's type.
  it.each([
    ['a missing text', { ...node, optionC: undefined }, 'optionC'],
    ['a number', { ...node, correctOption: 3 }, 'correctOption'],
    ['a map', { ...node, question: { text: 'x' } }, 'question'],
    ['a node that is a text', 'what?', 'question'],
    ['no node', null, 'question'],
  ])('refuses %s', (_name, bad, field) => {
    const attempt = () => mcqFromNode('q2', bad);
    expect(attempt).toThrow(McqFormatError);
    expect(attempt).toThrow(`"${field}"`);
  });
});

describe('content entries', () => {
  it('yields the children in the order read', () => {
    // These keys keep their insertion order; integer-like keys such as "10" and "2" would come out
    // of `Object.entries` in ascending order instead.
    expect(contentEntries('p', { b: 1, a: 2 }).map(([key]) => key)).toEqual(['b', 'a']);
  });

  it.each([null, 'text', 3])('finds no content in %j', (value) => {
    // Without the type check, `Object.entries('text')` would yield four single characters as
    // children.
    expect(() => contentEntries('contents/x', value)).toThrow(NoContentError);
  });
});
