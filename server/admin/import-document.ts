/**
 * A JSON document imported at a path, as `npm run admin -- import` and the console take it: checked whole
 * before anything is written, as the demo content is at its seed, and under /contents against the shapes
 * the screens read, so a bad file names where it is wrong and changes nothing. An import that would remove
 * chapters the database holds needs that count confirmed.
 */
import type { ImportPreview } from '../../common/admin-api';
import { type JsonObject, type JsonValue, isJsonObject } from '../../common/json';
import { ImportRefused, checkedDocument as storableDocument } from '../../common/stored-document';
import { contentIssues } from '../content/stored-content';
import { BOOK_KEYS } from '../content/types';
import type { DatabaseRest } from './database-rest';

export { ImportRefused };

/** The document as it would be stored at `path`, checked as storable data and as content; throws ImportRefused. */
export function checkedDocument(path: string, value: unknown): { path: string; document: JsonValue } {
  const checked = storableDocument(path, value);
  const issues = contentIssues(checked.path === '' ? [] : checked.path.split('/'), checked.document);
  if (issues.length > 0) throw new ImportRefused(issues);
  return checked;
}

/** Paths listed at most in each list of a preview. */
const MAX_LISTED = 500;

/** JSON text as a document; throws ImportRefused. */
export function parseDocumentText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    throw new ImportRefused([{ at: '', message: `not valid JSON: ${(err as Error).message}` }]);
  }
}

/** What putting `document` at `path` would do to `current`, the node there now. */
export function importPreview(path: string, current: JsonValue, document: JsonValue): ImportPreview {
  const preview: ImportPreview = {
    path,
    added: [],
    changed: [],
    removed: [],
    truncated: false,
    removedChapters: removedChapters(path, current, document),
  };
  const list = (kind: 'added' | 'changed' | 'removed', at: string[]) => {
    if (preview[kind].length < MAX_LISTED) preview[kind].push(at.join('/'));
    else preview.truncated = true;
  };
  const walk = (before: JsonValue, after: JsonValue, at: string[]) => {
    if (before === null && after === null) return;
    if (before === null) return list('added', at);
    if (after === null) return list('removed', at);
    if (isJsonObject(before) && isJsonObject(after)) {
      for (const key of new Set([...Object.keys(before), ...Object.keys(after)]))
        walk(before[key] ?? null, after[key] ?? null, [...at, key]);
      return;
    }
    if (before !== after) list('changed', at);
  };
  walk(asStored(current), document, path === '' ? [] : path.split('/'));
  return preview;
}

/**
 * The chapters of the books (contents/books/{grade}/{subject}/{chapter}, or …/english/{book}/{chapter})
 * held under `path` now that the document would not hold at the same place: their database paths.
 */
export function removedChapters(path: string, current: JsonValue, document: JsonValue): string[] {
  const removed: string[] = [];
  const walk = (before: JsonValue, after: JsonValue, at: string[]) => {
    if (!isJsonObject(before) || !mayHoldChapters(at)) return;
    if (isChapterPath(at)) {
      if (!isJsonObject(after)) removed.push(at.join('/'));
      return;
    }
    for (const [key, child] of Object.entries(before))
      walk(child, isJsonObject(after) ? (after[key] ?? null) : null, [...at, key]);
  };
  walk(asStored(current), document, path === '' ? [] : path.split('/'));
  return removed;
}

const CHAPTER_DEPTH = 5;
const BOOKS: readonly string[] = BOOK_KEYS;

function isEnglishBook(at: readonly string[]): boolean {
  return at[3] === 'english' && BOOKS.includes(at[4] ?? '');
}

function mayHoldChapters(at: readonly string[]): boolean {
  const depth = isEnglishBook(at) ? CHAPTER_DEPTH + 1 : CHAPTER_DEPTH;
  return (at[0] ?? 'contents') === 'contents' && (at[1] ?? 'books') === 'books' && at.length <= depth;
}

function isChapterPath(at: readonly string[]): boolean {
  return at.length === (isEnglishBook(at) ? CHAPTER_DEPTH + 1 : CHAPTER_DEPTH);
}

/** A read may give arrays for nodes keyed 0, 1, …; compare them as the objects they are stored as. */
function asStored(value: unknown): JsonValue {
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  const out: JsonObject = {};
  for (const [key, child] of Object.entries(value)) if (child !== null) out[key] = asStored(child);
  return out;
}

/** Checks the document, then replaces the node at `path` with it in one write; throws ImportRefused. */
export async function importDocument(db: DatabaseRest, path: string, value: unknown): Promise<void> {
  const checked = checkedDocument(path, value);
  await db.put(checked.path, checked.document);
}
