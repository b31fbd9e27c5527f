/**
 * Prints the gzipped size of the JavaScript and CSS the first screen loads: the page's own scripts and
 * styles and everything they import statically. Pieces loaded on demand are listed apart.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = path.resolve(import.meta.dirname, '..', 'dist');
const BUDGET_KB = 80;

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

const manifest = JSON.parse(await fs.readFile(path.join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

const initial = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const css of chunk.css ?? []) initial.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

const gz = async (file: string) => gzipSync(await fs.readFile(path.join(DIST, file)), { level: 9 }).length;
let total = 0;
console.log('First screen (gzipped):');
for (const file of [...initial].sort()) {
  const size = await gz(file);
  total += size;
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
console.log(
  `  ${(total / 1024).toFixed(1).padStart(7)} KB  total (budget ${BUDGET_KB} KB: ${total / 1024 <= BUDGET_KB ? 'within' : 'OVER'})`,
);

// Each piece loaded on demand, named by the module that starts it (a library's or a screen's file).
const lazy = new Map<string, string>();
for (const [key, chunk] of Object.entries(manifest)) {
  for (const file of [chunk.file, ...(chunk.css ?? [])]) {
    if (!initial.has(file) && /\.(js|css)$/.test(file) && !lazy.has(file)) lazy.set(file, key);
  }
}
if (lazy.size > 0) {
  console.log('Loaded on demand (gzipped):');
  const rows = await Promise.all(
    [...lazy].map(async ([file, source]) => ({ file, source, size: await gz(file) })),
  );
  for (const { file, source, size } of rows.sort((x, y) => y.size - x.size)) {
    console.log(
      `  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}  (${source.replace(/^(\.\.\/)+/, '')})`,
    );
  }
}
if (total / 1024 > BUDGET_KB) process.exitCode = 1;
