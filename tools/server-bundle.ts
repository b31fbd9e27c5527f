/**
 * The server as one ES module for plain `node`: started through a TypeScript loader, it would carry the
 * loader's compiler and hooks in every process (about 35 MB resident) and pay for them on every start.
 * Packages stay in node_modules; only the project's own modules are joined.
 */
import path from 'node:path';
import { build } from 'esbuild';

export const ROOT = path.resolve(import.meta.dirname, '..');
/** Where the bundles go. One level below the root, like `server/`, so paths relative to a module still hold. */
export const SERVER_BUNDLE_DIR = path.join(ROOT, 'dist-server');

/** Bundles `entry` (relative to the root) into dist-server/`name`.mjs and returns that file. */
export async function bundleServer(entry: string, name: string): Promise<string> {
  const outfile = path.join(SERVER_BUNDLE_DIR, `${name}.mjs`);
  await build({
    entryPoints: [path.join(ROOT, entry)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  return outfile;
}
