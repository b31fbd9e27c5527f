/**
 * The game's local copy of its questions: the JSON text the choose screen stored under "quizData", in
 * this player's order. A text the record lacks shows as "empty", as the room's own screens would show it.
 */
import type { McqRecord } from '../core/mcq';
import { MISSING_TEXT } from '../core/mcq-answers';

const TEXT_FIELDS = ['question', 'optionA', 'optionB', 'optionC', 'optionD', 'correctOption'] as const;

/** The questions, or null when there are none to play: no copy, not JSON, not a list of records, or empty. */
export function decodeQuizData(stored: string | null): McqRecord[] | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0 || !value.every(isMap)) return null;
  return value.map(record);
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(entry: Readonly<Record<string, unknown>>): McqRecord {
  const text = (field: string, missing: string) => {
    const value = entry[field];
    return typeof value === 'string' ? value : missing;
  };
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, text(field, MISSING_TEXT)]));
  return { ...(texts as Omit<McqRecord, 'key'>), key: text('key', '') };
}
