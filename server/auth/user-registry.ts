/**
 * The stand-in's accounts: one per e-mail address (compared without case), kept in one JSON file in
 * the data folder. Every change is written whole (temp file, fsync, rename) before it is visible, one
 * write at a time, so a crash leaves either the old or the new registry and never a half of one.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

export interface UserRecord {
  uid: string;
  email: string;
  displayName: string;
  photoUrl: string | null;
  createdAtMs: number;
  lastSignInMs: number;
}

export interface UserProfile {
  email: string;
  displayName: string;
  photoUrl: string | null;
}

export class RegistryFullError extends Error {}
export class RegistryFileError extends Error {}

export const REGISTRY_FILE = 'auth-users.json';
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const UID_LENGTH = 28;

export interface UserRegistry {
  byUid(uid: string): UserRecord | undefined;
  byEmail(email: string): UserRecord | undefined;
  /** Finds or creates the account of `profile.email` and records this sign-in. */
  signIn(profile: UserProfile, nowMs: number): Promise<UserRecord>;
  /** False when no such account exists. */
  remove(uid: string): Promise<boolean>;
}

export async function openUserRegistry(dataDir: string, maxUsers = 10_000): Promise<UserRegistry> {
  const file = path.join(dataDir, REGISTRY_FILE);
  let users = await readRegistry(file);
  let queue: Promise<unknown> = Promise.resolve();

  const emailIndex = (list: Map<string, UserRecord>) =>
    new Map([...list.values()].map((u) => [emailKey(u.email), u]));
  let byEmail = emailIndex(users);

  // Changes run one after another; each computes from the state its predecessor committed.
  function change<T>(work: () => { next: Map<string, UserRecord>; result: T } | { result: T }): Promise<T> {
    const run = queue.then(async () => {
      const outcome = work();
      if ('next' in outcome) {
        await writeRegistry(file, outcome.next);
        users = outcome.next;
        byEmail = emailIndex(users);
      }
      return outcome.result;
    });
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    byUid: (uid) => users.get(uid),
    byEmail: (email) => byEmail.get(emailKey(email)),
    signIn(profile, nowMs) {
      return change(() => {
        const existing = byEmail.get(emailKey(profile.email));
        if (!existing && users.size >= maxUsers)
          throw new RegistryFullError('No more accounts can be made here');
        const record: UserRecord = existing
          ? { ...existing, displayName: profile.displayName, photoUrl: profile.photoUrl, lastSignInMs: nowMs }
          : { uid: newUid(users), ...profile, createdAtMs: nowMs, lastSignInMs: nowMs };
        const next = new Map(users);
        next.set(record.uid, record);
        return { next, result: record };
      });
    },
    remove(uid) {
      return change(() => {
        if (!users.has(uid)) return { result: false };
        const next = new Map(users);
        next.delete(uid);
        return { next, result: true };
      });
    },
  };
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function newUid(taken: Map<string, UserRecord>): string {
  for (;;) {
    let uid = '';
    while (uid.length < UID_LENGTH) {
      for (const byte of randomBytes(UID_LENGTH * 2)) {
        // 248 is the largest multiple of 62 below 256: rejecting the rest keeps every letter equally likely.
        if (byte < 248 && uid.length < UID_LENGTH) uid += UID_ALPHABET[byte % UID_ALPHABET.length];
      }
    }
    if (!taken.has(uid)) return uid;
  }
}

async function readRegistry(file: string): Promise<Map<string, UserRecord>> {
  let raw: string;
  try {
    raw = await fs.readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw err;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new RegistryFileError(`${REGISTRY_FILE} is not valid JSON; fix or remove it`);
  }
  const list = (parsed as { users?: unknown } | null)?.users;
  if (!Array.isArray(list) || !list.every(isUserRecord)) {
    throw new RegistryFileError(`${REGISTRY_FILE} does not hold a list of accounts; fix or remove it`);
  }
  return new Map(list.map((u) => [u.uid, u]));
}

async function writeRegistry(file: string, users: Map<string, UserRecord>): Promise<void> {
  const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  const handle = await fs.open(temp, 'w', 0o600);
  try {
    await handle.writeFile(JSON.stringify({ version: 1, users: [...users.values()] }, null, 1), 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await fs.rename(temp, file);
  } catch (err) {
    await fs.rm(temp, { force: true });
    throw err;
  }
  const dir = await fs.open(path.dirname(file), 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

function isUserRecord(value: unknown): value is UserRecord {
  if (typeof value !== 'object' || value === null) return false;
  const u = value as Record<string, unknown>;
  return (
    typeof u.uid === 'string' &&
    typeof u.email === 'string' &&
    typeof u.displayName === 'string' &&
    (u.photoUrl === null || typeof u.photoUrl === 'string') &&
    typeof u.createdAtMs === 'number' &&
    typeof u.lastSignInMs === 'number'
  );
}
