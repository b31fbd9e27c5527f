/**
 * Query parameters of a request: parsed and checked up front, so a bad combination is refused before any
 * data is touched, and filtered reads ordered as the protocol defines.
 */
import { invalidKeyReason } from '../../common/database-path';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { DatabaseError } from './errors';
import { getAt, type Path } from './tree';

/**
 * A bound or sort key after JSON decoding. JSON null is a real bound here and differs from
 * undefined, which means the bound was not given.
 */
export type Primitive = null | boolean | number | string;
export type OrderBy =
  { by: '$key' } | { by: '$value' } | { by: '$priority' } | { by: 'child'; path: string[] };

/**
 * When this comes from parseQuery, at most one limit is set, equalTo never appears beside startAt
 * or endAt, and with $key order the bounds are strings. applyQuery relies on these rules and does
 * not check them again.
 */
export interface ReadQuery {
  orderBy: OrderBy;
  startAt?: Primitive;
  endAt?: Primitive;
  equalTo?: Primitive;
  limitToFirst?: number;
  limitToLast?: number;
}

export interface RequestParams {
  auth: string | null;
  shallow: boolean;
  print: 'pretty' | 'silent' | null;
  query: ReadQuery | null;
  download: string | null;
  /** Largest body, in bytes, this request lets a write carry. */
  writeSizeLimit: number;
  methodOverride: string | null;
}

const KNOWN = [
  'auth',
  'access_token',
  'shallow',
  'print',
  'callback',
  'format',
  'download',
  'timeout',
  'writeSizeLimit',
  'orderBy',
  'startAt',
  'endAt',
  'equalTo',
  'limitToFirst',
  'limitToLast',
  'x-http-method-override',
] as const;
/**
 * These parameters mean nothing without an order, so parseQuery refuses them when orderBy is
 * missing.
 */
const FILTERS = ['startAt', 'endAt', 'equalTo', 'limitToFirst', 'limitToLast'] as const;
const MIB = 1024 * 1024;

export function parseParams(search: URLSearchParams, maxWriteBytes: number): RequestParams {
  // URLSearchParams.get returns just the first value, so without this check a second one would be
  // dropped silently.
  for (const name of KNOWN)
    if (search.getAll(name).length > 1) throw new DatabaseError('REPEATED_PARAMETER', name);
  const get = (name: (typeof KNOWN)[number]) => search.get(name);

  const shallowText = get('shallow');
  if (shallowText !== null && shallowText !== 'true' && shallowText !== 'false')
    throw new DatabaseError('INVALID_SHALLOW');
  const isShallow = shallowText === 'true';
  // The test is for presence, not truth: shallow=false together with print=pretty is refused as
  // well.
  if (shallowText !== null) {
    const others = [...new Set(search.keys())].filter(
      (k) => !['shallow', 'auth', 'access_token'].includes(k),
    );
    if (others.length > 0) throw new DatabaseError('SHALLOW_WITH_OTHERS');
  }

  const print = get('print');
  if (print !== null && print !== 'pretty' && print !== 'silent') throw new DatabaseError('INVALID_PRINT');
  if (get('callback') !== null) throw new DatabaseError('CALLBACK_NOT_SUPPORTED');
  const format = get('format');
  if (format !== null && format !== 'export') throw new DatabaseError('INVALID_FORMAT');
  const download = get('download');
  // The pattern covers the whole name, so an empty name, a slash, a quote, a space or a line break
  // is refused.
  if (download !== null && !/^[A-Za-z0-9._-]{1,200}$/.test(download))
    throw new DatabaseError('INVALID_DOWNLOAD');
  const timeout = get('timeout');
  if (timeout !== null) checkTimeout(timeout);

  return {
    auth: get('auth'),
    shallow: isShallow,
    print,
    query: parseQuery(search),
    download,
    writeSizeLimit: writeSizeLimit(get('writeSizeLimit'), maxWriteBytes),
    methodOverride: get('x-http-method-override'),
  };
}

/**
 * Accepts more than zero and up to 15 minutes: "15min" gives 900000 ms and passes, "16min" gives
 * 960000 and fails. Text that does not match becomes NaN, which fails both comparisons, so the
 * negated condition catches it too.
 */
function checkTimeout(text: string): void {
  const m = /^([0-9]{1,10})(ms|s|min)$/.exec(text);
  const ms = m ? Number(m[1]) * { ms: 1, s: 1000, min: 60_000 }[m[2] as 'ms' | 's' | 'min'] : NaN;
  if (!(ms > 0 && ms <= 15 * 60_000)) throw new DatabaseError('INVALID_TIMEOUT');
}

function writeSizeLimit(text: string | null, maxWriteBytes: number): number {
  if (text === null) return maxWriteBytes;
  const tiers: Record<string, number> = {
    tiny: MIB,
    small: 4 * MIB,
    medium: 8 * MIB,
    large: maxWriteBytes,
    unlimited: maxWriteBytes,
  };
  const limit = tiers[text];
  if (limit === undefined) throw new DatabaseError('INVALID_WRITE_SIZE_LIMIT');
  // A tier can lower the server's limit but not raise it: with a server limit of 2 MiB, "medium"
  // yields 2 MiB, not 8.
  return Math.min(limit, maxWriteBytes);
}

/**
 * Returns null for a plain read, which has neither an order nor a filter. Otherwise it decodes
 * each value first and then checks the combinations.
 */
function parseQuery(search: URLSearchParams): ReadQuery | null {
  const orderText = search.get('orderBy');
  const present = FILTERS.filter((f) => search.has(f));
  if (orderText === null) {
    if (present.length > 0) throw new DatabaseError('ORDER_BY_REQUIRED');
    return null;
  }
  const query: ReadQuery = { orderBy: parseOrderBy(orderText) };
  for (const name of ['startAt', 'endAt', 'equalTo'] as const) {
    const text = search.get(name);
    if (text === null) continue;
    const bound = parsePrimitive(text);
    // Keys are strings, so startAt=1 is refused under $key while startAt="1" passes and compares
    // as an integer key.
    if (query.orderBy.by === '$key' && typeof bound !== 'string') throw new DatabaseError('KEY_INDEX_TYPE');
    query[name] = bound;
  }
  for (const name of ['limitToFirst', 'limitToLast'] as const) {
    const text = search.get(name);
    if (text === null) continue;
    // Nine digits at most keep the number an exact integer; signs, fractions and zero are refused.
    if (!/^[0-9]{1,9}$/.test(text) || Number(text) < 1) throw new DatabaseError('INVALID_LIMIT', name);
    query[name] = Number(text);
  }
  if (query.limitToFirst !== undefined && query.limitToLast !== undefined)
    throw new DatabaseError('BOTH_LIMITS');
  // Comparing with undefined matters: equalTo=null is a given bound and must still conflict with a
  // range.
  if (query.equalTo !== undefined && (query.startAt !== undefined || query.endAt !== undefined)) {
    throw new DatabaseError('EQUAL_TO_WITH_RANGE');
  }
  return query;
}

/**
 * The text must be a JSON string, quotes included. "a/b" becomes the path ['a', 'b']; empty
 * segments are dropped, so "/a//b" means the same, while "/" leaves no segment and is refused.
 */
function parseOrderBy(text: string): OrderBy {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DatabaseError('ORDER_BY_NOT_JSON');
  }
  if (typeof parsed !== 'string' || parsed === '') throw new DatabaseError('ORDER_BY_NOT_JSON');
  if (parsed === '$key' || parsed === '$value' || parsed === '$priority') return { by: parsed };
  const path = parsed.split('/').filter((s) => s !== '');
  if (path.length === 0 || path.some((k) => invalidKeyReason(k) !== null))
    throw new DatabaseError('ORDER_BY_NOT_JSON');
  return { by: 'child', path };
}

function parsePrimitive(text: string): Primitive {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DatabaseError('CONSTRAINT_NOT_PRIMITIVE');
  }
  // typeof null is 'object', so null needs its own test to stay a legal bound.
  if (parsed !== null && typeof parsed === 'object') throw new DatabaseError('CONSTRAINT_NOT_PRIMITIVE');
  return parsed as Primitive;
}

/** The `.indexOn` entry a query needs, or null when it needs none. */
export function requiredIndex(orderBy: OrderBy): string | null {
  if (orderBy.by === '$value') return '.value';
  if (orderBy.by === 'child') return orderBy.path.join('/');
  return null;
}

/**
 * No leading zeros, so "01" is an ordinary string key. Ten digits can still exceed 32 bits, which
 * is why intKey also checks the range: "2147483648" matches here but yields null there.
 */
const INT32_KEY = /^-?(0|[1-9][0-9]{0,9})$/;

function intKey(key: string): number | null {
  if (!INT32_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 && key !== '-0' ? n : null;
}

/** Key order: 32-bit integer keys first, numerically; then the rest by UTF-16 code units. */
export function compareKeys(a: string, b: string): number {
  const x = intKey(a);
  const y = intKey(b);
  // Numeric order puts "9" before "10", which string order would reverse.
  if (x !== null && y !== null) return x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Order between types: null, false, true, numbers, strings, then objects. The numbers matter only
 * relative to each other.
 */
function rank(value: JsonValue): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

export function compareValues(a: JsonValue, b: JsonValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  // Two objects tie whatever they hold, as do equal nulls or booleans; applyQuery then orders them
  // by key.
  return 0;
}

/** The children of `value` that the query keeps, as an object. */
export function applyQuery(value: JsonValue, query: ReadQuery): JsonValue {
  // A leaf or null has no children to filter, so it passes through whole, whatever the bounds and
  // limits say.
  if (!isJsonObject(value)) return value;
  const { orderBy } = query;
  const sortValue = (key: string): JsonValue => {
    const child = value[key] ?? null;
    if (orderBy.by === '$value') return child;
    if (orderBy.by === 'child') return getAt(child, orderBy.path as Path);
    return null;
  };
  // Negative when the child sorts below the bound. Under $priority each child ties with the bound,
  // so startAt and endAt drop nothing and just the limits have an effect.
  const compareBound = (key: string, bound: Primitive): number =>
    orderBy.by === '$key'
      ? compareKeys(key, String(bound))
      : orderBy.by === '$priority'
        ? 0
        : compareValues(sortValue(key), bound);

  let keys = Object.keys(value).sort((a, b) => {
    if (orderBy.by === '$key' || orderBy.by === '$priority') return compareKeys(a, b);
    // Equal sort values fall back to key order, so a limit cuts at the same place on each run.
    return compareValues(sortValue(a), sortValue(b)) || compareKeys(a, b);
  });
  // equalTo acts as a range whose two ends are the same value.
  const low = query.equalTo !== undefined ? query.equalTo : query.startAt;
  const high = query.equalTo !== undefined ? query.equalTo : query.endAt;
  if (low !== undefined) keys = keys.filter((k) => compareBound(k, low) >= 0);
  if (high !== undefined) keys = keys.filter((k) => compareBound(k, high) <= 0);
  // Limits come after the bounds: they count the children that passed, not all children.
  if (query.limitToFirst !== undefined) keys = keys.slice(0, query.limitToFirst);
  // With 3 keys and a limit of 5 the start would be -2, which slice counts from the end, keeping
  // just two keys; the clamp to 0 keeps all three.
  if (query.limitToLast !== undefined) keys = keys.slice(Math.max(0, keys.length - query.limitToLast));
  if (keys.length === 0) return null;
  // JavaScript lists array-index keys such as "9" before other names, so the object's own order
  // may differ from the sorted order of keys.
  const out: JsonObject = {};
  for (const key of keys) out[key] = value[key] ?? null;
  return out;
}
