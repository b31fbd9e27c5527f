/*
 * Exercises loadSecret on a real temporary folder, made before each test and removed after it, so
 * no stored secret carries over from one test to the next.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSecret, secretFile } from './secrets';

let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'secrets-'));
});
afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

describe('loadSecret', () => {
  it('prefers the environment value and writes nothing', async () => {
    expect(await loadSecret(dir, 'admin', 'from-env')).toBe('from-env');
    expect(await fs.readdir(dir)).toEqual([]);
  });

  it('makes the secret once, owner-only, and reuses it', async () => {
    const first = await loadSecret(dir, 'admin', undefined);
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stat = await fs.stat(secretFile(dir, 'admin'));
    expect(stat.mode & 0o777).toBe(0o600);
    // An empty environment value counts as unset, so the stored secret is read back.
    expect(await loadSecret(dir, 'admin', '')).toBe(first);
    expect(await loadSecret(dir, 'auth', undefined)).not.toBe(first);
  });

  it('agrees on one value when many callers race, leaving no temporary files', async () => {
    const values = await Promise.all(Array.from({ length: 20 }, () => loadSecret(dir, 'admin', undefined)));
    // One caller's link succeeds; callers that find the file already there read its value instead
    // of returning their own.
    expect(new Set(values).size).toBe(1);
    expect(await fs.readdir(dir)).toEqual(['admin.secret']);
  });

  it('refuses a damaged file and a name that could leave the folder', async () => {
    // Five characters after trimming, below the minimum of 32.
    await fs.writeFile(secretFile(dir, 'admin'), 'short\n');
    await expect(loadSecret(dir, 'admin', undefined)).rejects.toThrow(/damaged/);
    await expect(loadSecret(dir, '../x', undefined)).rejects.toThrow(/not a valid secret name/);
  });
});
