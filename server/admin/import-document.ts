/**
 * A JSON document imported at a path, as `npm run admin -- import` and the console take it: checked whole
 * before anything is written, as the demo content is at its seed, so a bad file names where it is wrong and
 * changes nothing.
 */
import type { ImportPreview } from '../../common/admin-api';
import { type JsonObject, type JsonValue, isJsonObject } from '../../common/json';
import { ImportRefused, checkedDocument } from '../../common/stored-document';
import type { DatabaseRest } from './database-rest';

export { ImportRefused, checkedDocument };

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
