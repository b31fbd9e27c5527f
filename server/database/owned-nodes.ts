/**
 * Nodes that belong to the account whose uid one of their own children holds (a game room and its
 * `creatorUid`), not to a `$uid` key of their path. Their bytes count against that account's allowance,
 * and an account may keep only so many of them open at once (a room waiting for its second player).
 */
import { isJsonObject, type JsonValue } from '../../common/json';
import { getAt, type Path } from './tree';

export interface OwnedNodes {
  /** Where the nodes are: fixed keys, then one "$" wildcard for the node's own key. */
  pattern: readonly string[];
  /** The child that holds the owner's uid. */
  ownerChild: string;
  /** A node is open until it has this child. */
  openUntil: string;
  /** Open nodes one account may keep. */
  maxOpen: number;
}

export interface OwnedNode {
  path: Path;
  node: JsonValue;
}

export function checkPattern(owned: OwnedNodes): void {
  const last = owned.pattern.length - 1;
  if (last < 0 || owned.pattern.some((key, i) => key.startsWith('$') !== (i === last)))
    throw new Error(`"${owned.pattern.join('/')}" must be fixed keys and then one wildcard`);
}

/** The owned nodes of `tree` that a write at one of `paths` can change. */
export function ownedNodesAt(tree: JsonValue, owned: OwnedNodes, paths: readonly Path[]): OwnedNode[] {
  const parent = owned.pattern.slice(0, -1);
  const found = new Map<string, OwnedNode>();
  const add = (key: string) => {
    const path = [...parent, key];
    found.set(key, { path, node: getAt(tree, path) });
  };
  for (const path of paths) {
    if (!parent.every((key, i) => i >= path.length || path[i] === key)) continue;
    if (path.length > parent.length) add(path[parent.length] as string);
    else {
      const nodes = getAt(tree, parent);
      if (isJsonObject(nodes)) for (const key of Object.keys(nodes)) add(key);
    }
  }
  return [...found.values()];
}

/** The uid a node names as its owner, or null when it names none. */
export function ownerOf(owned: OwnedNodes, node: JsonValue): string | null {
  const owner = isJsonObject(node) ? node[owned.ownerChild] : undefined;
  return typeof owner === 'string' && owner !== '' ? owner : null;
}

export function isOpen(owned: OwnedNodes, node: JsonValue): boolean {
  return isJsonObject(node) && node[owned.openUntil] === undefined;
}

/** How many open nodes `uid` keeps in `tree`. */
export function openNodesOf(tree: JsonValue, owned: OwnedNodes, uid: string): number {
  const nodes = getAt(tree, owned.pattern.slice(0, -1));
  if (!isJsonObject(nodes)) return 0;
  let open = 0;
  for (const node of Object.values(nodes)) if (ownerOf(owned, node) === uid && isOpen(owned, node)) open++;
  return open;
}
