/**
 * Which writes of one commit concern a location: those that change it, a location above it or one below
 * it. A commit of a few hundred writes reaches a few hundred streams, each at its own location; walking a
 * stream's path through this index finds its writes without looking at every write for every stream.
 */
import type { Committed } from './database';
import type { Path } from './tree';

interface Level {
  /** Writes with a change ending here. */
  writes: number[];
  below: Map<string, Level>;
}

export class CommitIndex {
  private readonly top: Level = { writes: [], below: new Map() };

  constructor(writes: readonly Committed[]) {
    writes.forEach((write, i) => {
      for (const { path } of write.changes) {
        let level = this.top;
        for (const key of path) {
          let next = level.below.get(key);
          if (next === undefined) {
            next = { writes: [], below: new Map() };
            level.below.set(key, next);
          }
          level = next;
        }
        if (level.writes.at(-1) !== i) level.writes.push(i);
      }
    });
  }

  /** The positions, in commit order, of the writes that concern `path`. */
  near(path: Path): number[] {
    const found = new Set<number>();
    let level: Level | undefined = this.top;
    for (const key of path) {
      for (const i of level.writes) found.add(i);
      level = level.below.get(key);
      if (level === undefined) break;
    }
    if (level !== undefined) everyBelow(level, found);
    return [...found].sort((a, b) => a - b);
  }
}

function everyBelow(level: Level, found: Set<number>): void {
  for (const i of level.writes) found.add(i);
  for (const next of level.below.values()) everyBelow(next, found);
}
