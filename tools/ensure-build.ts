/**
 * Builds the app and the server when their sources changed since the last build, so `npm start` always
 * serves what the work tree holds. Each build records a hash of its inputs beside its output; `--force`
 * builds both whatever the hashes say, and records them too, so a start right after a test run builds nothing.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { ROOT, SERVER_BUNDLE_DIR, bundleServer } from './server-bundle';

const SHARED = ['common', 'package-lock.json', 'tsconfig.json'];

interface Target {
  name: string;
  inputs: readonly string[];
  stamp: string;
  build(): Promise<unknown>;
}

const TARGETS: readonly Target[] = [
  {
    name: 'app',
    inputs: ['app', 'rtdb', 'vite.config.ts', ...SHARED],
    stamp: path.join(ROOT, 'dist', '.build-hash'),
    build: () =>
      build({
        root: path.join(ROOT, 'app'),
        configFile: path.join(ROOT, 'vite.config.ts'),
        logLevel: 'warn',
      }),
  },
  {
    name: 'server',
    inputs: ['server', ...SHARED],
    stamp: path.join(SERVER_BUNDLE_DIR, '.build-hash'),
    build: () => bundleServer('server/main.ts', 'main'),
  },
];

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

async function inputHash(inputs: readonly string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for await (const file of files(path.join(ROOT, input))) {
      hash.update(path.relative(ROOT, file));
      hash.update(await fs.readFile(file));
    }
  }
  return hash.digest('hex');
}

const force = process.argv.includes('--force');
for (const target of TARGETS) {
  const wanted = await inputHash(target.inputs);
  const built = await fs.readFile(target.stamp, 'utf8').catch(() => '');
  if (!force && built.trim() === wanted) {
    console.log(`The ${target.name} is up to date.`);
    continue;
  }
  console.log(`Building the ${target.name}…`);
  await target.build();
  await fs.writeFile(target.stamp, wanted + '\n');
}
