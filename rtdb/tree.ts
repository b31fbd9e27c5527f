/**
 * Values as the client holds them. Arrays from the server become objects keyed "0", "1", … (the
 * database stores them that way, and the same node comes back as an array or an object depending on
 * how dense its indices are), null children are dropped, and an empty object is no value at all.
 * Trees are never mutated: an update copies the spine it changes, so a snapshot handed out stays put.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../common/json';

export function normalise(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'object') {
    const out: JsonObject = {};
    let empty = true;
    for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
      const normal = normalise(child);
      if (normal === null) continue;
      out[key] = normal;
      empty = false;
    }
    return empty ? null : out;
  }
  return null;
}

export function getAt(tree: JsonValue, segments: readonly string[]): JsonValue {
  let node = tree;
  for (const segment of segments) {
    if (!isJsonObject(node)) return null;
    node = node[segment] ?? null;
  }
  return node;
}

/** The tree with `value` (already normalised) at `segments`; empty ancestors disappear. */
export function setAt(tree: JsonValue, segments: readonly string[], value: JsonValue): JsonValue {
  const [head, ...rest] = segments;
  if (head === undefined) return value;
  const node = isJsonObject(tree) ? tree : {};
  const child = setAt(node[head] ?? null, rest, value);
  const copy: JsonObject = {};
  for (const [key, existing] of Object.entries(node)) if (key !== head) copy[key] = existing;
  if (child !== null) copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}

const INT32 = /^-?(0|[1-9][0-9]*)$/;

function asInt32(key: string): number | null {
  if (!INT32.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Key order of the database: 32-bit integer keys first, numerically; then the rest by UTF-16 units. */
export function compareKeys(a: string, b: string): number {
  const x = asInt32(a);
  const y = asInt32(b);
  if (x !== null && y !== null) return x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** At most the first `limit` children in key order, inserted in that order. */
export function firstChildren(value: JsonValue, limit: number): JsonValue {
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const key of Object.keys(value).sort(compareKeys).slice(0, limit)) out[key] = value[key] ?? null;
  return Object.keys(out).length === 0 ? null : out;
}
