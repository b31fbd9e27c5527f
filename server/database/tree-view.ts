/**
 * The tree as a write would leave it, without building it, for the checks that compare the tree before
 * and after a write (rules, account sizes, whether the caller may read what it wrote). Building it copies
 * every node along the write's path, and a node with thousands of children (a campus of students, the
 * open game rooms) then costs a copy of all of them per write. Along the path, a small node is copied
 * as `setAt` would; a wide one is shown through a read-only view that passes lookups to the stored node.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { setAt, type Path } from './tree';

interface Changes {
  /** Set when this location is replaced; no change lies below a replaced location. */
  value?: JsonValue;
  below: Map<string, Changes>;
}

/**
 * `root` with each `value` at its `path` in turn, emptied ancestors gone, as `setAt` would build it. A
 * change may lie above or below an earlier one (the writes of one group do); the values given are never
 * changed.
 */
export function afterChanges(
  root: JsonValue,
  changes: readonly { path: Path; value: JsonValue }[],
): JsonValue {
  const top: Changes = { below: new Map() };
  for (const { path, value } of changes) {
    let at = top;
    let depth = 0;
    for (; depth < path.length && at.value === undefined; depth++) {
      const key = path[depth] as string;
      let next = at.below.get(key);
      if (next === undefined) {
        next = { below: new Map() };
        at.below.set(key, next);
      }
      at = next;
    }
    if (at.value !== undefined && depth < path.length) {
      at.value = setAt(at.value, path.slice(depth), value);
    } else {
      at.value = value;
      at.below.clear();
    }
  }
  return after(root, top);
}

function after(base: JsonValue, changes: Changes): JsonValue {
  if (changes.value !== undefined) return changes.value;
  const node = isJsonObject(base) ? base : null;
  const changed = new Map<string, JsonValue>();
  const removed = new Set<string>();
  for (const [key, below] of changes.below) {
    const before = node?.[key] ?? null;
    const value = after(before, below);
    if (value === before) continue;
    if (value === null) removed.add(key);
    else changed.set(key, value);
  }
  if (changed.size === 0 && removed.size === 0) return base;
  if (node === null) return Object.fromEntries(changed);
  // Only a write that removes and adds nothing here can empty the node, and only then are its keys counted.
  if (changed.size === 0 && !keepsAKey(node, removed)) return null;
  return new Proxy<View>({ node, changed, removed }, READ_ONLY) as unknown as JsonObject;
}

function keepsAKey(node: JsonObject, removed: ReadonlySet<string>): boolean {
  for (const key in node) if (!removed.has(key)) return true;
  return false;
}

interface View {
  node: JsonObject;
  changed: ReadonlyMap<string, JsonValue>;
  removed: ReadonlySet<string>;
}

function childOf(view: View, key: string | symbol): JsonValue | undefined {
  if (typeof key !== 'string' || view.removed.has(key)) return undefined;
  return view.changed.get(key) ?? (Object.hasOwn(view.node, key) ? view.node[key] : undefined);
}

// One handler for every view, so that a view costs its own record only.
const READ_ONLY: ProxyHandler<View> = {
  get: (view, key) => childOf(view, key) ?? Reflect.get(Object.prototype, key),
  has: (view, key) => childOf(view, key) !== undefined || key in Object.prototype,
  ownKeys: ({ node, changed, removed }) => [
    ...Object.keys(node).filter((key) => !removed.has(key)),
    ...[...changed.keys()].filter((key) => !Object.hasOwn(node, key)),
  ],
  getOwnPropertyDescriptor: (view, key) => {
    const value = childOf(view, key);
    return value === undefined ? undefined : { value, writable: false, enumerable: true, configurable: true };
  },
  getPrototypeOf: () => Object.prototype,
  set: () => false,
  deleteProperty: () => false,
  defineProperty: () => false,
};
