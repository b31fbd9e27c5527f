/**
 * The multiple-choice question record every quiz of the app uses, built from a question node of the
 * content tree. Texts that hold TeX are wrapped in "\(" and "\)" so the TeX view renders them inline;
 * `correctOption` is wrapped the same way, so it still equals its option's text.
 */

import type { McqRecord, StoredMcq } from '../../common/mcq-record';

export type { McqRecord };

const LOADING = 'loading..';

/** What a quiz shows before its questions have arrived. */
export const PLACEHOLDER_MCQ: McqRecord = Object.freeze({
  question: LOADING,
  optionA: LOADING,
  optionB: LOADING,
  optionC: LOADING,
  optionD: LOADING,
  correctOption: LOADING,
  key: LOADING,
});

type TexField = keyof StoredMcq;

// The content tree's authors write TeX with backslash commands; since one alternative matches the empty
// string after the backslash, any text holding a backslash matches.
const TEX_PATTERN =
  /\\(?:frac\{.*?\}|sqrt\{.*?\}|\\[^ \\]]*\{.*?\}|[^ \\]]*|subscript\{.*?\}|superscript\{.*?\}|\s*|\$)/;

/** True for a text drawn as TeX: one that contains a backslash, and the empty text. */
export function isEnglishOrLatex(text: string): boolean {
  return text === '' || TEX_PATTERN.test(text);
}

export function wrapTex(text: string): string {
  return isEnglishOrLatex(text) ? `\\(${text}\\)` : text;
}

/** A question node that lacks one of the six texts, or holds something else than text in one. */
export class McqFormatError extends Error {
  constructor(
    readonly key: string,
    readonly field: string,
  ) {
    super(`Question "${key}": "${field}" is missing or not text`);
    this.name = 'McqFormatError';
  }
}

/** A content path that holds no map of children: nothing was stored there. */
export class NoContentError extends Error {
  constructor(readonly path: string) {
    super(`Nothing is stored at "${path}"`);
    this.name = 'NoContentError';
  }
}

/** The children of a content node read at `path`, in the order the read yields them; throws NoContentError. */
export function contentEntries(path: string, value: unknown): [string, unknown][] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new NoContentError(path);
  return Object.entries(value);
}

/**
 * The named text fields of the question node `node` stored under `key`, each passed through `read`;
 * throws McqFormatError naming the first that is missing or not text.
 */
export function nodeTexts<F extends string>(
  key: string,
  node: unknown,
  names: readonly F[],
  read: (text: string) => string = (text) => text,
): Record<F, string> {
  if (typeof node !== 'object' || node === null || Array.isArray(node))
    throw new McqFormatError(key, 'question');
  const fields = node as Readonly<Record<string, unknown>>;
  const texts = {} as Record<F, string>;
  for (const name of names) {
    const value = fields[name];
    if (typeof value !== 'string') throw new McqFormatError(key, name);
    texts[name] = read(value);
  }
  return texts;
}

export const MCQ_TEXTS: readonly TexField[] = [
  'question',
  'optionA',
  'optionB',
  'optionC',
  'optionD',
  'correctOption',
];

/** The record of the question node `node` stored under `key`; throws McqFormatError. */
export function mcqFromNode(key: string, node: unknown): McqRecord {
  return { ...nodeTexts(key, node, MCQ_TEXTS, wrapTex), key };
}
