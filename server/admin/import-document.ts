/**
 * A JSON document imported at a path, as `npm run admin -- import` and the console take it: checked whole
 * before anything is written, so a bad file names where it is wrong and changes nothing.
 */
import type { ImportIssue, ImportPreview } from '../../common/admin-api';
import { InvalidPathError, MAX_DEPTH, invalidKeyReason, splitPath } from '../../common/database-path';
import { type JsonObject, type JsonValue, isJsonObject } from '../../common/json';
import type { DatabaseRest } from './database-rest';

/** Issues reported at most; one bad key repeated in every record would otherwise fill the reply. */
const MAX_ISSUES = 20;
/** Paths listed at most in each list of a preview. */
const MAX_LISTED = 500;

export class ImportRefused extends Error {
  constructor(readonly issues: ImportIssue[]) {
    super(issues.map((i) => `${i.at === '' ? 'the document' : `/${i.at}`}: ${i.message}`).join('\n'));
  }
}

/** The document as the database would store it; throws ImportRefused. */
export function checkedDocument(path: string, value: unknown): { path: string; document: JsonValue } {
  let at: string[];
  try {
    at = splitPath(path);
  } catch (err) {
    if (err instanceof InvalidPathError) throw new ImportRefused([{ at: '', message: err.message }]);
    throw err;
  }
  const issues: ImportIssue[] = [];
  const document = stored(value, [], at.length, issues);
  if (issues.length > 0) throw new ImportRefused(issues);
  return { path: at.join('/'), document };
}

/** JSON text as a document; throws ImportRefused. */
export function parseDocumentText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    throw new ImportRefused([{ at: '', message: `not valid JSON: ${(err as Error).message}` }]);
  }
}

function stored(value: unknown, at: string[], depth: number, issues: ImportIssue[]): JsonValue {
  const refuse = (message: string): JsonValue => {
    if (issues.length < MAX_ISSUES) issues.push({ at: at.join('/'), message });
    return null;
  };
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : refuse('a number must be finite');
  if (typeof value !== 'object') return refuse(`a ${typeof value} cannot be stored`);
  if (depth + 1 >= MAX_DEPTH) return refuse(`data is nested ${MAX_DEPTH} or more levels deep`);
  const out: JsonObject = {};
  // Arrays are stored keyed "0", "1", …, as the database does.
  for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
    const reason = invalidKeyReason(key);
    if (reason) {
      if (issues.length < MAX_ISSUES) issues.push({ at: [...at, key].join('/'), message: reason });
      continue;
    }
    const node = stored(child, [...at, key], depth + 1, issues);
    if (node !== null) out[key] = node;
  }
  return Object.keys(out).length === 0 ? null : out;
}

/** What putting `document` at `path` would do to `current`, the node there now. */
export function importPreview(path: string, current: JsonValue, document: JsonValue): ImportPreview {
  const preview: ImportPreview = { path, added: [], changed: [], removed: [], truncated: false };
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
