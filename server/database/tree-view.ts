/**
 * The tree as a write would leave it, without building it, for the checks that compare the tree before
 * and after a write (rules, account sizes, whether the caller may read what it wrote). Building it copies
 * every node along the write's path, and a node with thousands of children (a campus of students, the
 * open game rooms) then costs a copy of all of them per write; a view costs one small object per level
 * and passes lookups through to the stored nodes. Views are read-only.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import type { Path } from './tree';

interface Changes {
  /** Set when this location is replaced; no change lies below a replaced location. */
  value?: JsonValue;
  below: Map<string, Changes>;
}

/** `root` with each `value` at its `path`, emptied ancestors gone, as `setAt` would build it. */
export function afterChanges(
  root: JsonValue,
  changes: readonly { path: Path; value: JsonValue }[],
): JsonValue {
  const top: Changes = { below: new Map() };
  for (const { path, value } of changes) {
    let at = top;
    for (const key of path) {
      let next = at.below.get(key);
      if (next === undefined) {
        next = { below: new Map() };
        at.below.set(key, next);
      }
      at = next;
    }
    at.value = value;
  }
  return view(root, top);
}

function view(base: JsonValue, changes: Changes): JsonValue {
  if (changes.value !== undefined) return changes.value;
  const node = isJsonObject(base) ? base : null;
  const changed = new Map<string, JsonValue>();
  const removed = new Set<string>();
  for (const [key, below] of changes.below) {
    const before = node?.[key] ?? null;
    const after = view(before, below);
    if (after === before) continue;
    if (after === null) removed.add(key);
    else changed.set(key, after);
  }
  if (changed.size === 0 && removed.size === 0) return base;
  if (changed.size === 0 && !keepsAKey(node, removed)) return null;
  const own = (key: string | symbol): JsonValue | undefined => {
    if (typeof key !== 'string' || removed.has(key)) return undefined;
    return changed.get(key) ?? (node !== null && Object.hasOwn(node, key) ? node[key] : undefined);
  };
  return new Proxy<JsonObject>(
    {},
    {
      get: (target, key) => own(key) ?? Reflect.get(target, key),
      has: (target, key) => own(key) !== undefined || Reflect.has(target, key),
      ownKeys: () => {
        const kept = node === null ? [] : Object.keys(node).filter((key) => !removed.has(key));
        return [...kept, ...[...changed.keys()].filter((key) => node === null || !Object.hasOwn(node, key))];
      },
      getOwnPropertyDescriptor: (_target, key) => {
        const value = own(key);
        return value === undefined ? undefined : { value, writable: false, enumerable: true, configurable: true };
      },
      set: () => false,
      deleteProperty: () => false,
      defineProperty: () => false,
    },
  );
}

function keepsAKey(node: JsonObject | null, removed: ReadonlySet<string>): boolean {
  for (const key in node) if (!removed.has(key)) return true;
  return false;
}
