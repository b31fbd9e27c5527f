/**
 * What a damaged snapshot still holds: its JSON read as far as it is well formed, every value that was
 * read whole kept, and objects left open by the damage closed where it starts. The result keeps the
 * tree's rules (no nulls, no lists, no empty objects), so the database can start from it.
 */
import type { JsonValue } from '../../common/json';

export interface Salvaged {
  root: JsonValue;
  /** Characters read before the damage (all of them when the text was cut short rather than spoilt). */
  readUpTo: number;
  length: number;
  whole: boolean;
}

type Read = { value: JsonValue | undefined; whole: boolean };

// JSON strings may not hold control characters raw.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const PRIMITIVE = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?|true|false|null/y;

export function salvageTree(text: string): Salvaged {
  let at = 0;
  let damagedAt = -1;
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at] as string)) at++;
  };
  const damaged = (): Read => {
    if (damagedAt < 0) damagedAt = at;
    return { value: undefined, whole: false };
  };
  const token = (pattern: RegExp): string | null => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) return null;
    at = pattern.lastIndex;
    return match[0];
  };

  function readObject(): Read {
    at++;
    const object: Record<string, JsonValue> = {};
    const partial = (): Read => {
      damaged();
      return { value: object, whole: false };
    };
    space();
    if (text[at] === '}') {
      at++;
      return { value: object, whole: true };
    }
    for (;;) {
      space();
      const key = token(STRING);
      if (key === null) return partial();
      space();
      if (text[at] !== ':') return partial();
      at++;
      const child = readValue();
      // A child cut short is kept only when it is an object: what it had read of its own is whole.
      if (child.value !== undefined && (child.whole || typeof child.value === 'object'))
        object[JSON.parse(key) as string] = child.value;
      if (!child.whole) return { value: object, whole: false };
      space();
      if (text[at] === ',') {
        at++;
        continue;
      }
      if (text[at] === '}') {
        at++;
        return { value: object, whole: true };
      }
      return partial();
    }
  }

  function readValue(): Read {
    space();
    if (text[at] === '{') return readObject();
    const literal = token(STRING) ?? token(PRIMITIVE);
    return literal === null ? damaged() : { value: JSON.parse(literal) as JsonValue, whole: true };
  }

  const read = readValue();
  space();
  if (read.whole && at < text.length) damaged();
  return {
    root: read.value === undefined ? null : prune(read.value),
    readUpTo: damagedAt < 0 ? text.length : damagedAt,
    length: text.length,
    whole: damagedAt < 0,
  };
}

/** The value without nulls and empty objects, which a stored tree never holds. */
function prune(value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const kept: Record<string, JsonValue> = {};
  for (const [key, child] of Object.entries(value)) {
    const pruned = prune(child);
    if (pruned !== null) kept[key] = pruned;
  }
  return Object.keys(kept).length > 0 ? kept : null;
}
