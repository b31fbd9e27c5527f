/**
 * Open streams indexed by their path, a tree of listeners: a commit finds the streams at, above and below
 * the paths it changed without visiting the others, so its cost follows what it touched rather than how
 * many streams are open.
 */
import type { Path } from './tree';

interface Node<S> {
  streams: Set<S>;
  children: Map<string, Node<S>>;
}

const node = <S>(): Node<S> => ({ streams: new Set(), children: new Map() });

export class StreamIndex<S extends { path: Path }> {
  private readonly root: Node<S> = node();

  add(stream: S): void {
    let at = this.root;
    for (const key of stream.path) {
      let next = at.children.get(key);
      if (!next) at.children.set(key, (next = node()));
      at = next;
    }
    at.streams.add(stream);
  }

  remove(stream: S): void {
    const trail: [Node<S>, string][] = [];
    let at: Node<S> | undefined = this.root;
    for (const key of stream.path) {
      trail.push([at, key]);
      at = at.children.get(key);
      if (!at) return;
    }
    at.streams.delete(stream);
    // Nodes left with no stream and no child go, so the tree keeps only the paths being watched.
    for (let i = trail.length - 1; i >= 0; i--) {
      const [parent, key] = trail[i] as [Node<S>, string];
      const child = parent.children.get(key) as Node<S>;
      if (child.streams.size > 0 || child.children.size > 0) break;
      parent.children.delete(key);
    }
  }

  /** The streams at, above or below any of `paths`, each once. */
  reached(paths: readonly Path[]): Set<S> {
    const found = new Set<S>();
    const below = (from: Node<S>) => {
      for (const stream of from.streams) found.add(stream);
      for (const child of from.children.values()) below(child);
    };
    for (const path of paths) {
      let at: Node<S> | undefined = this.root;
      for (const key of path) {
        for (const stream of at.streams) found.add(stream);
        at = at.children.get(key);
        if (!at) break;
      }
      if (at) below(at);
    }
    return found;
  }
}
