/**
 * A JSON document checked whole against what the database can store, before anything is written: the
 * admin import and the seed of the demo content both check this way, so a bad file names where it is wrong.
 */
import type { ImportIssue } from './admin-api';
import { InvalidPathError, MAX_DEPTH, invalidKeyReason, splitPath } from './database-path';
import type { JsonObject, JsonValue } from './json';

/** Issues reported at most; one bad key repeated in every record would otherwise fill the reply. */
const MAX_ISSUES = 20;

export class ImportRefused extends Error {
  constructor(readonly issues: ImportIssue[]) {
    super(issues.map((i) => `${i.at === '' ? 'the document' : `/${i.at}`}: ${i.message}`).join('\n'));
  }
}

/** The document as the database would store it at `path`; throws ImportRefused. */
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
