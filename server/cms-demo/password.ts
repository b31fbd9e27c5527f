/**
 * Demo login passwords are kept only as scrypt keys with a salt per user. An unknown user name is checked
 * against a stand-in key, so the answer takes as long whether or not the name exists.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  /** hex */
  salt: string;
  /** hex */
  key: string;
}

const KEY_BYTES = 32;
const COST = { N: 16_384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, COST, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), key: (await derive(password, salt)).toString('hex') };
}

export async function passwordMatches(password: string, hash: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(hash.key, 'hex');
  const actual = await derive(password, Buffer.from(hash.salt, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Checked when no such user exists; no password matches it (its key is not any password's). */
export const STAND_IN_HASH: PasswordHash = { salt: '00'.repeat(16), key: '00'.repeat(KEY_BYTES) };
