/**
 * How many bytes each account keeps in the tree, so that one signed-in user cannot fill memory and disk.
 *
 * An account's data is every node that the rules place at a `$uid` wildcard, keyed by the account's uid
 * ("NewUsers/$region/$campus/$uid", "ProgressReport/…/$subject/$uid", …), wherever the segments above it
 * lead. An account node counts with the keys of its path, so keys above the uid cannot hold data for
 * free. The totals are counted once from the whole tree and then moved by every write, the admin's too.
 */
import { isJsonObject, type JsonValue } from '../../common/json';
import { type OwnedNodes, ownedNodesAt, ownerOf } from './owned-nodes';
import { getAt, storedBytes, type Path } from './tree';

/** One level of a rule path: a fixed key, or a wildcard, which takes every key its fixed siblings do not. */
type Step = { key: string } | { except: ReadonlySet<string> };

/** The rule paths that end at a `$uid` wildcard. */
export type AccountLayout = readonly (readonly Step[])[];

const ACCOUNT_WILDCARD = '$uid';

export function accountLayout(rulesSource: unknown): AccountLayout {
  const layout: Step[][] = [];
  const visit = (node: unknown, steps: readonly Step[]): void => {
    if (!isJsonObject(node)) return;
    const keys = Object.keys(node).filter((key) => !key.startsWith('.'));
    const fixed = new Set(keys.filter((key) => !key.startsWith('$')));
    for (const key of keys) {
      const next = [...steps, key.startsWith('$') ? { except: fixed } : { key }];
      if (key === ACCOUNT_WILDCARD) layout.push(next);
      else visit(node[key], next);
    }
  };
  visit(isJsonObject(rulesSource) ? rulesSource.rules : null, []);
  return layout;
}

/** Bytes per uid. */
export type AccountBytes = ReadonlyMap<string, number>;

/** Running sums of bytes per uid; a change may be negative. */
export class AccountTally {
  private readonly sums = new Map<string, number>();

  get bytes(): AccountBytes {
    return this.sums;
  }

  of(uid: string): number {
    return this.sums.get(uid) ?? 0;
  }

  add(change: AccountBytes): void {
    for (const [uid, bytes] of change) {
      const sum = this.of(uid) + bytes;
      if (sum === 0) this.sums.delete(uid);
      else this.sums.set(uid, sum);
    }
  }
}

export class AccountUsage extends AccountTally {
  constructor(
    readonly layout: AccountLayout,
    root: JsonValue,
    /** Nodes counted against the account a child of theirs names, wherever their path leads. */
    readonly owned: readonly OwnedNodes[] = [],
  ) {
    super();
    this.add(this.bytesAt(root, [[]]));
  }

  /**
   * The bytes of account data, per uid, that a write at `paths` can change in `tree`: under an account
   * node, the values at the paths and the keys leading down to them (a write can add or prune those);
   * above account nodes, every one of them. Measured before and after a write, the difference is what it
   * moved, at a cost that follows the write rather than the size of the account.
   */
  bytesAt(tree: JsonValue, paths: readonly Path[]): Map<string, number> {
    const bytes = new Map<string, number>();
    const add = (uid: string, n: number) => bytes.set(uid, (bytes.get(uid) ?? 0) + n);
    // Locations of one update never overlap, but the keys above them may be shared.
    const counted = new Set<string>();
    const once = (at: Path) => {
      const key = at.join('/');
      if (counted.has(key)) return false;
      counted.add(key);
      return true;
    };
    for (const path of paths) {
      for (const steps of this.layout) {
        if (!follows(steps, path)) continue;
        if (path.length < steps.length) {
          for (const root of rootsBelow(steps, path, tree))
            if (once(root))
              add(root[root.length - 1] as string, pathBytes(root) + storedBytes(getAt(tree, root)));
          continue;
        }
        const uid = path[steps.length - 1] as string;
        // The keys above an account node are the account's too: each of its nodes brings its own.
        const node = path.slice(0, steps.length);
        if (once(['', ...node]) && getAt(tree, node) !== null) add(uid, pathBytes(node));
        for (let depth = steps.length + 1; depth <= path.length; depth++) {
          const at = path.slice(0, depth);
          if (once(at) && getAt(tree, at) !== null) add(uid, Buffer.byteLength(at[depth - 1] as string));
        }
        add(uid, storedBytes(getAt(tree, path)));
      }
    }
    // An owned node is small and counted whole, with its path, each time a write touches it.
    for (const owned of this.owned)
      for (const { path, node } of ownedNodesAt(tree, owned, paths)) {
        const owner = ownerOf(owned, node);
        if (owner !== null) add(owner, pathBytes(path) + storedBytes(node));
      }
    return bytes;
  }
}

function pathBytes(path: Path): number {
  let bytes = 0;
  for (const key of path) bytes += Buffer.byteLength(key);
  return bytes;
}

/** `after` less `before`, per uid, leaving out the accounts that did not move. */
export function difference(after: AccountBytes, before: AccountBytes): Map<string, number> {
  const change = new Map<string, number>();
  for (const uid of new Set([...after.keys(), ...before.keys()])) {
    const bytes = (after.get(uid) ?? 0) - (before.get(uid) ?? 0);
    if (bytes !== 0) change.set(uid, bytes);
  }
  return change;
}

/** Whether `path` and the rule path agree as far as both go. */
function follows(steps: readonly Step[], path: Path): boolean {
  const shared = Math.min(steps.length, path.length);
  for (let i = 0; i < shared; i++) if (!takes(steps[i] as Step, path[i] as string)) return false;
  return true;
}

/** The account nodes of `tree` that the rule path reaches below `path`. */
function rootsBelow(steps: readonly Step[], path: Path, tree: JsonValue): Path[] {
  const found: Path[] = [];
  const walk = (node: JsonValue, at: string[]): void => {
    if (at.length === steps.length) {
      found.push(at);
      return;
    }
    if (!isJsonObject(node)) return;
    const step = steps[at.length] as Step;
    if ('key' in step) {
      const child = node[step.key];
      if (child !== undefined) walk(child, [...at, step.key]);
      return;
    }
    for (const [key, child] of Object.entries(node)) if (!step.except.has(key)) walk(child, [...at, key]);
  };
  walk(getAt(tree, path), [...path]);
  return found;
}

function takes(step: Step, key: string): boolean {
  return 'key' in step ? step.key === key : !step.except.has(key);
}
