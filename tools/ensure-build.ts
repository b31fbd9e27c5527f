/**
 * Builds the app when its sources changed since the last build, so `npm start` always serves what the
 * work tree holds. The build records a hash of its inputs beside its output.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';

const ROOT = path.resolve(import.meta.dirname, '..');
const INPUTS = ['app', 'common', 'rtdb', 'vite.config.ts', 'package-lock.json', 'tsconfig.json'];
const STAMP = path.join(ROOT, 'dist', '.build-hash');

async function* files(entry: string): AsyncGenerator<string> {
  const stat = await fs.stat(entry).catch(() => null);
  if (!stat) return;
  if (stat.isFile()) {
    yield entry;
    return;
  }
  const names = (await fs.readdir(entry)).sort();
  for (const name of names) {
    if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    yield* files(path.join(entry, name));
  }
}

export async function inputHash(): Promise<string> {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for await (const file of files(path.join(ROOT, input))) {
      hash.update(path.relative(ROOT, file));
      hash.update(await fs.readFile(file));
    }
  }
  return hash.digest('hex');
}

const wanted = await inputHash();
const built = await fs.readFile(STAMP, 'utf8').catch(() => '');
if (built.trim() === wanted) {
  console.log('The app is up to date.');
} else {
  console.log('Building the app…');
  await build({
    root: path.join(ROOT, 'app'),
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
  });
  await fs.writeFile(STAMP, wanted + '\n');
  console.log('Built.');
}
