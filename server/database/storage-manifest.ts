/**
 * Which generation a storage folder starts from, kept in `manifest.json`. Written (temp, fsync, rename,
 * folder fsync) when the folder is made, before the first write is acknowledged, and again once each new
 * snapshot and log are durable. Start-up then knows which files must be there: a missing one is refused
 * rather than taken for an empty database.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

export const MANIFEST_FILE = 'manifest.json';
const FORMAT = 1;

export interface Manifest {
  /** The current generation: `snapshot-g.json` (none for 0) and `log-g.bin`. The one before is kept too. */
  generation: number;
}

export class ManifestError extends Error {}

/** The folder's manifest; null when it has none (a new folder, or one written before manifests). */
export async function readManifest(dir: string): Promise<Manifest | null> {
  const file = path.join(dir, MANIFEST_FILE);
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw err;
  }
  try {
    const parsed = JSON.parse(text) as { format?: unknown; generation?: unknown };
    const { generation } = parsed;
    if (
      parsed.format === FORMAT &&
      typeof generation === 'number' &&
      Number.isSafeInteger(generation) &&
      generation >= 0
    )
      return { generation };
  } catch {
    // reported below
  }
  throw new ManifestError(
    `${file} is damaged: it names the generation of files the database starts from. Put back a good copy, ` +
      'or remove it to start from the newest snapshot and log in the folder.',
  );
}

export async function writeManifest(dir: string, manifest: Manifest): Promise<void> {
  const text = JSON.stringify({ format: FORMAT, generation: manifest.generation }) + '\n';
  await replaceFile(dir, path.join(dir, MANIFEST_FILE), Buffer.from(text, 'utf8'));
}

/** `bytes` on disk under `file`, owner-only, before this returns: the file is never seen half written. */
export async function writeSynced(file: string, bytes: Buffer): Promise<void> {
  const handle = await fs.open(file, 'w', 0o600);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Replaces `file` in `dir` whole: written beside it, synced, renamed over it, the folder synced. */
export async function replaceFile(dir: string, file: string, bytes: Buffer): Promise<void> {
  const temp = `${file}.tmp`;
  await writeSynced(temp, bytes);
  await fs.rename(temp, file);
  await syncPath(dir);
}

/** Makes a file, or a folder's entries, durable. */
export async function syncPath(name: string): Promise<void> {
  const handle = await fs.open(name, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const REPAIR = 'With the server stopped, run "npm run admin -- repair"';

/** Why start-up refuses a file the manifest names, and what the operator can do. */
export function missingFileMessage(
  file: string,
  state: 'missing' | 'empty',
  kind: 'snapshot' | 'log',
): string {
  const what = state === 'missing' ? 'is missing' : 'is empty';
  const fix =
    kind === 'snapshot'
      ? `${REPAIR} to rebuild it from the generation before it.`
      : `${REPAIR} to start a new log after the snapshot (the writes made since the snapshot are lost).`;
  return (
    `${file} ${what}, yet ${MANIFEST_FILE} names it: the database does not start without it, since starting ` +
    `empty would lose what it held. Put the file back if you have it. ${fix}`
  );
}
