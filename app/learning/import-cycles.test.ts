/**
 * The learning modules import one another in one direction only: a circle of imports leaves one of its
 * modules half-initialised while the others run, whichever a lazy screen happens to load first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SPECIFIER = /^\s*(?:import|export)\b[^;]*?\bfrom\s+'(\.\/[^']+)'/gm;

/** Each module of this folder and the modules of this folder it imports, types included. */
function importGraph(): Map<string, string[]> {
  const modules = readdirSync(HERE).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const byName = new Map(modules.map((f) => [`./${f.replace(/\.tsx?$/, '')}`, f]));
  return new Map(
    modules.map((file) => {
      const source = readFileSync(path.join(HERE, file), 'utf8');
      const targets = [...source.matchAll(SPECIFIER)].flatMap(([, spec]) => byName.get(spec ?? '') ?? []);
      return [file, targets];
    }),
  );
}

/** Circles of imports, at least one through each group of modules that import one another. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, trail: string[]) => {
    if (done.has(file)) return;
    const at = trail.indexOf(file);
    if (at >= 0) {
      found.push(trail.slice(at));
      return;
    }
    for (const next of graph.get(file) ?? []) walk(next, [...trail, file]);
    done.add(file);
  };
  for (const file of graph.keys()) walk(file, []);
  return found;
}

describe('the imports of the learning screens', () => {
  it('form no circle', () => {
    const graph = importGraph();
    expect(graph.get('VideoScreen.tsx')).toContain('TopicTabs.tsx');
    expect(circles(graph)).toEqual([]);
  });
});
