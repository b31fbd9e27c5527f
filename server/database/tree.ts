/**
 * The JSON tree as the database stores it. Stored trees are immutable from the outside: a write copies
 * the nodes along its path, except nodes listed in `fresh`, which the caller created in the same batch and
 * may change in place. Invariants: no arrays, no nulls inside objects, no empty objects.
 */
import { createHash } from 'node:crypto';
import { invalidKeyReason, MAX_DEPTH } from '../../common/database-path';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { DatabaseError } from './errors';

export type Path = readonly string[];

export function getAt(root: JsonValue, path: Path): JsonValue {
  let node = root;
  for (const key of path) {
    if (!isJsonObject(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/** Nodes made during one batch of writes, safe to change in place until the batch is published. */
export type FreshNodes = WeakSet<JsonObject>;

/** The tree with `value` at `path`; emptied ancestors disappear. */
export function setAt(
  root: JsonValue,
  path: Path,
  value: JsonValue,
  fresh: FreshNodes = new WeakSet(),
): JsonValue {
  if (path.length === 0) return value;
  const [key, ...rest] = path as [string, ...string[]];
  const node = isJsonObject(root) ? root : null;
  const child = setAt(node?.[key] ?? null, rest, value, fresh);
  if (node === null) {
    if (child === null) return null;
    const made: JsonObject = { [key]: child };
    fresh.add(made);
    return made;
  }
  if (node[key] === child) return node;
  const target = fresh.has(node) ? node : { ...node };
  fresh.add(target);
  return placeChild(target, key, child);
}

/** Sets or, for null, removes `key` of `node` in place: a node left with nothing is itself gone. */
function placeChild(node: JsonObject, key: string, child: JsonValue): JsonValue {
  if (child !== null) {
    node[key] = child;
    return node;
  }
  Reflect.deleteProperty(node, key);
  for (const _ in node) return node;
  return null;
}

/**
 * `setAt` that changes the nodes it owns in place rather than copying them: a copy of a node with
 * thousands of children per write would cost more than the write. Nodes in `shared`, and all below them,
 * are someone else's (a value still to be told to listeners): those on the path are copied, and their
 * children marked shared in turn. Returns the new root.
 */
export function setInPlace(
  root: JsonValue,
  path: Path,
  value: JsonValue,
  shared: WeakSet<object>,
): JsonValue {
  if (path.length === 0) return value;
  if (!isJsonObject(root)) return setAt(null, path, value);
  const isShared = shared.has(root);
  if (isShared)
    for (const key in root) if (isJsonObject(root[key] ?? null)) shared.add(root[key] as JsonObject);
  const [key, ...rest] = path as [string, ...string[]];
  const before = root[key] ?? null;
  const child = setInPlace(before, rest, value, shared);
  if (child === before) return root;
  return placeChild(isShared ? { ...root } : root, key, child);
}

export interface ServerValueContext {
  now: number;
  /** The value stored at the write location before the write. */
  existing: JsonValue;
  /**
   * Told where, relative to the write location, a server value gave no finite number; without it that
   * throws at once. The database defers the failure until the rules allowed the write, because whether
   * an increment overflows depends on what is stored.
   */
  onNotFinite?: (rel: Path) => void;
}

/**
 * Turns a request body into a stored value: arrays become objects keyed by index, nulls and empty objects
 * vanish, priorities are dropped, server values are resolved. Throws DatabaseError on bad keys or depth.
 */
export function toStored(input: unknown, depth: number, ctx: ServerValueContext): JsonValue {
  return convert(input, depth, [], ctx);
}

function convert(input: unknown, depth: number, rel: string[], ctx: ServerValueContext): JsonValue {
  if (input === null || typeof input === 'boolean' || typeof input === 'string') return input;
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) throw new DatabaseError('INVALID_JSON');
    return input;
  }
  if (typeof input !== 'object') throw new DatabaseError('INVALID_JSON');
  const entries: [string, unknown][] = Array.isArray(input)
    ? input.map((v, i) => [String(i), v])
    : Object.entries(input as Record<string, unknown>);
  if (!Array.isArray(input)) {
    if ('.sv' in input)
      return serverValue((input as Record<string, unknown>)['.sv'], entries.length, rel, ctx);
    if ('.value' in input) return convert((input as Record<string, unknown>)['.value'], depth, rel, ctx);
  }
  if (entries.length > 0 && depth + 1 >= MAX_DEPTH) throw new DatabaseError('DATA_TOO_DEEP');
  let out: JsonObject | null = null;
  for (const [key, raw] of entries) {
    if (key === '.priority') continue;
    const reason = invalidKeyReason(key);
    if (reason) throw new DatabaseError('INVALID_DATA_KEY', reason);
    rel.push(key);
    const value = convert(raw, depth + 1, rel, ctx);
    rel.pop();
    if (value === null) continue;
    out ??= {};
    out[key] = value;
  }
  return out;
}

function serverValue(spec: unknown, keyCount: number, rel: string[], ctx: ServerValueContext): JsonValue {
  if (keyCount !== 1) throw new DatabaseError('UNKNOWN_SERVER_VALUE');
  if (spec === 'timestamp') return ctx.now;
  if (isJsonObject(spec) && Object.keys(spec).length === 1 && typeof spec.increment === 'number') {
    const by = spec.increment;
    const current = getAt(ctx.existing, rel);
    const result = typeof current === 'number' ? current + by : by;
    if (!Number.isFinite(result)) {
      if (!ctx.onNotFinite) throw new DatabaseError('SERVER_VALUE_NOT_FINITE', rel.join('/'));
      ctx.onNotFinite([...rel]);
    }
    return result;
  }
  throw new DatabaseError('UNKNOWN_SERVER_VALUE');
}

const INDEX_KEY = /^(0|[1-9][0-9]*)$/;

/** Objects keyed by array indices read back as arrays when more than half of the slots hold values. */
export function toOutput(value: JsonValue): unknown {
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value);
  let max = -1;
  let arrayLike = keys.length > 0;
  for (const key of keys) {
    if (!INDEX_KEY.test(key) || key.length > 9) {
      arrayLike = false;
      break;
    }
    max = Math.max(max, Number(key));
  }
  if (arrayLike && keys.length * 2 > max + 1) {
    const out: unknown[] = new Array<unknown>(max + 1).fill(null);
    for (const key of keys) out[Number(key)] = toOutput(value[key] ?? null);
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = toOutput(value[key] ?? null);
  return out;
}

export function shallow(value: JsonValue): JsonValue {
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const key of Object.keys(value)) out[key] = true;
  return out;
}

/** About the bytes a stored value takes: the UTF-8 of its keys and leaves, without JSON's punctuation. */
export function storedBytes(value: JsonValue): number {
  if (typeof value === 'string') return Buffer.byteLength(value);
  if (!isJsonObject(value)) return value === null ? 0 : String(value).length;
  let bytes = 0;
  for (const key of Object.keys(value)) bytes += Buffer.byteLength(key) + storedBytes(value[key] ?? null);
  return bytes;
}

export function deepEqual(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => k in b && deepEqual(a[k] ?? null, b[k] ?? null));
}

function canonical(value: JsonValue): string {
  if (!isJsonObject(value)) return JSON.stringify(value);
  const keys = Object.keys(value).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k] ?? null)}`).join(',')}}`;
}

export const NULL_ETAG = 'null_etag';

/** An opaque tag of a stored value: empty locations share the documented constant. */
export function etagOf(value: JsonValue): string {
  if (value === null) return NULL_ETAG;
  return createHash('sha1').update(canonical(value)).digest('base64');
}

/** Whether `inner` is `outer` or lies below it. */
export function isAtOrBelow(inner: Path, outer: Path): boolean {
  return outer.length <= inner.length && outer.every((k, i) => inner[i] === k);
}
