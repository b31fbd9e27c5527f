/**
 * Server secrets: taken from the environment when set, otherwise made once into the data folder
 * (owner-only file) and reused on every start. Their values are never logged.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The secrets the server keeps, by the name of their file in the data folder. */
export const SecretNames = { admin: 'admin', auth: 'auth' } as const;

const NAME = /^[a-z][a-z0-9-]{0,40}$/;
const MIN_LENGTH = 32;

export class SecretError extends Error {}

export function secretFile(dataDir: string, name: string): string {
  if (!NAME.test(name)) throw new SecretError(`"${name}" is not a valid secret name`);
  return path.join(dataDir, `${name}.secret`);
}

export async function loadSecret(
  dataDir: string,
  name: string,
  fromEnv: string | undefined,
): Promise<string> {
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const file = secretFile(dataDir, name);
  const existing = await readSecretFile(file);
  if (existing !== undefined) return existing;

  await fs.mkdir(dataDir, { recursive: true, mode: 0o700 });
  const value = randomBytes(32).toString('base64url');
  // Written whole to a temporary file and linked into place, so a crash never leaves an empty secret
  // and two servers starting together agree on one value (link fails if the file exists).
  const temp = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
  const handle = await fs.open(temp, 'wx', 0o600);
  try {
    await handle.writeFile(value + '\n', 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await fs.link(temp, file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  } finally {
    await fs.unlink(temp);
  }
  const stored = await readSecretFile(file);
  if (stored === undefined) throw new SecretError(`The secret file for "${name}" vanished while it was made`);
  return stored;
}

/** The stored secret, or undefined when no file exists yet. */
export async function readSecretFile(file: string): Promise<string | undefined> {
  let raw: string;
  try {
    raw = await fs.readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
  const value = raw.trim();
  if (value.length < MIN_LENGTH) {
    throw new SecretError(
      `The secret file ${path.basename(file)} is damaged (too short); remove it to make a new one`,
    );
  }
  return value;
}
