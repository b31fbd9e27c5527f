/**
 * The stand-in's accounts: one per e-mail address (compared without case), kept in one JSON file in
 * the data folder. Every change is written whole (temp file, fsync, rename) before it is visible, one
 * write at a time, so a crash leaves either the old or the new registry and never a half of one.
 * Deleting an account records its revocation in the same write, so no crash can leave an account gone
 * while its ID tokens still pass. A revocation is kept only while a token issued before it may be unexpired.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { ID_TOKEN_LIFETIME_MS } from './id-token';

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
  /** When the account's sessions were ended, if that was within an ID token's lifetime. */
  revokedAtMs(uid: string): number | undefined;
  /** Finds or creates the account of `profile.email` and records this sign-in. */
  signIn(profile: UserProfile, nowMs: number): Promise<UserRecord>;
  /** Deletes the account and revokes its tokens as of `nowMs`; false when no such account exists. */
  remove(uid: string, nowMs: number): Promise<boolean>;
}

interface Accounts {
  users: Map<string, UserRecord>;
  /** uid -> time of revocation */
  revoked: Map<string, number>;
}

export async function openUserRegistry(dataDir: string, maxUsers = 100_000): Promise<UserRegistry> {
  const file = path.join(dataDir, REGISTRY_FILE);
  let accounts = await readRegistry(file);
  let queue: Promise<unknown> = Promise.resolve();

  const emailIndex = (list: Map<string, UserRecord>) =>
    new Map([...list.values()].map((u) => [emailKey(u.email), u]));
  let byEmail = emailIndex(accounts.users);

  // Changes run one after another; each computes from the state its predecessor committed.
  function change<T>(nowMs: number, work: () => { next: Accounts; result: T } | { result: T }): Promise<T> {
    const run = queue.then(async () => {
      const outcome = work();
      if ('next' in outcome) {
        const next = { ...outcome.next, revoked: stillNeeded(outcome.next.revoked, nowMs) };
        await writeRegistry(file, next);
        accounts = next;
        byEmail = emailIndex(accounts.users);
      }
      return outcome.result;
    });
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    byUid: (uid) => accounts.users.get(uid),
    byEmail: (email) => byEmail.get(emailKey(email)),
    revokedAtMs: (uid) => accounts.revoked.get(uid),
    signIn(profile, nowMs) {
      return change(nowMs, () => {
        const { users } = accounts;
        const existing = byEmail.get(emailKey(profile.email));
        if (!existing && users.size >= maxUsers)
          throw new RegistryFullError('No more accounts can be made here');
        const record: UserRecord = existing
          ? { ...existing, displayName: profile.displayName, photoUrl: profile.photoUrl, lastSignInMs: nowMs }
          : { uid: newUid(users), ...profile, createdAtMs: nowMs, lastSignInMs: nowMs };
        const next = new Map(users);
        next.set(record.uid, record);
        return { next: { ...accounts, users: next }, result: record };
      });
    },
    remove(uid, nowMs) {
      return change(nowMs, () => {
        if (!accounts.users.has(uid)) return { result: false };
        const users = new Map(accounts.users);
        users.delete(uid);
        const revoked = new Map(accounts.revoked).set(uid, nowMs);
        return { next: { users, revoked }, result: true };
      });
    },
  };
}

/** Tokens issued before a revocation have all expired one token lifetime after it. */
function stillNeeded(revoked: Map<string, number>, nowMs: number): Map<string, number> {
  return new Map([...revoked].filter(([, atMs]) => nowMs < atMs + ID_TOKEN_LIFETIME_MS));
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

async function readRegistry(file: string): Promise<Accounts> {
  let raw: string;
  try {
    raw = await fs.readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return { users: new Map(), revoked: new Map() };
    throw err;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new RegistryFileError(`${REGISTRY_FILE} is not valid JSON; fix or remove it`);
  }
  const { users, revoked = [] } = (parsed ?? {}) as { users?: unknown; revoked?: unknown };
  if (!Array.isArray(users) || !users.every(isUserRecord)) {
    throw new RegistryFileError(`${REGISTRY_FILE} does not hold a list of accounts; fix or remove it`);
  }
  if (!Array.isArray(revoked) || !revoked.every(isRevocation)) {
    throw new RegistryFileError(`${REGISTRY_FILE} holds a damaged list of revocations; fix it`);
  }
  return {
    users: new Map(users.map((u) => [u.uid, u])),
    revoked: new Map(revoked.map((r) => [r.uid, r.atMs])),
  };
}

async function writeRegistry(file: string, accounts: Accounts): Promise<void> {
  const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    const handle = await fs.open(temp, 'w', 0o600);
    try {
      const revoked = [...accounts.revoked].map(([uid, atMs]) => ({ uid, atMs }));
      await handle.writeFile(
        JSON.stringify({ version: 1, users: [...accounts.users.values()], revoked }, null, 1),
        'utf8',
      );
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.rename(temp, file);
  } catch (err) {
    // A full disk fails the write part way: no temp file is left behind for each try.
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

function isRevocation(value: unknown): value is { uid: string; atMs: number } {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return typeof r.uid === 'string' && typeof r.atMs === 'number' && Number.isFinite(r.atMs);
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
