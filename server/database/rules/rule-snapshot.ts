/** A read-only view of one location of a database tree, as rule expressions see `root`, `data` and `newData`. */
import { invalidKeyReason } from '../../../common/database-path';
import { isJsonObject, type JsonValue } from '../../../common/json';
import { EvaluationError } from './expression-error';

/**
 * Pairs a tree root with a path and looks up the value there once, at construction. Moving to a
 * child or the parent makes another snapshot on the same root, so an existing one stays as it was.
 * A missing location reads as null, which is what the existence checks test for.
 */
export class RuleSnapshot {
  readonly value: JsonValue;

  constructor(
    readonly root: JsonValue,
    readonly path: readonly string[],
  ) {
    this.value = valueAt(root, path);
  }

  child(relative: string): RuleSnapshot {
    // Empty parts are dropped, so '/a//b/' moves to the same place as 'a/b'.
    const segments = relative.split('/').filter((s) => s !== '');
    for (const segment of segments) {
      const reason = invalidKeyReason(segment);
      if (reason) throw new EvaluationError(`child(): ${reason}`);
    }
    return new RuleSnapshot(this.root, [...this.path, ...segments]);
  }

  parent(): RuleSnapshot {
    if (this.path.length === 0) throw new EvaluationError('parent() of the root');
    return new RuleSnapshot(this.root, this.path.slice(0, -1));
  }

  exists(): boolean {
    return this.value !== null;
  }

  hasChildren(names?: readonly string[]): boolean {
    if (names === undefined) return isJsonObject(this.value) && Object.keys(this.value).length > 0;
    return names.every((name) => this.child(name).exists());
  }
}

/**
 * A path that runs on past a leaf gives null: with root { a: 1 }, so does a/b.
 */
export function valueAt(root: JsonValue, path: readonly string[]): JsonValue {
  let node = root;
  for (const key of path) {
    if (!isJsonObject(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}
