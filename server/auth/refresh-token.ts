/**
 * Refresh tokens: the account and the time of its interactive sign-in, signed with a key of their own
 * so they can never pass as ID tokens. They hold no expiry: they last until the account is deleted,
 * which the caller checks against the registry.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface RefreshGrant {
  uid: string;
  authTimeMs: number;
}

const PREFIX = 'rt1';
const MAX_LENGTH = 1024;

export function signRefreshToken(secret: string, grant: RefreshGrant): string {
  const payload = Buffer.from(JSON.stringify({ uid: grant.uid, at: grant.authTimeMs }), 'utf8').toString(
    'base64url',
  );
  return `${PREFIX}.${payload}.${mac(secret, payload)}`;
}

export function verifyRefreshToken(secret: string, token: string): RefreshGrant | null {
  if (token.length > MAX_LENGTH) return null;
  const [prefix, payload, signature, ...rest] = token.split('.');
  if (prefix !== PREFIX || payload === undefined || signature === undefined || rest.length > 0) return null;
  const expected = Buffer.from(mac(secret, payload), 'base64url');
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const value = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      uid?: unknown;
      at?: unknown;
    };
    if (typeof value.uid !== 'string' || typeof value.at !== 'number') return null;
    return { uid: value.uid, authTimeMs: value.at };
  } catch {
    return null;
  }
}

function mac(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(`refresh-token:${payload}`).digest('base64url');
}
