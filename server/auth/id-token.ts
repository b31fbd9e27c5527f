/**
 * ID tokens of the local sign-in stand-in: compact JWTs signed with HMAC-SHA256, valid for one hour.
 * The claims follow the hosted service's ID tokens so database rules read the same `auth.token`.
 * Only HS256 is accepted; the algorithm in the header is never trusted to pick another one.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export const ID_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
export const ID_TOKEN_ISSUER = 'korvane-local-auth';
export const ID_TOKEN_AUDIENCE = 'korvane-local';
export const GOOGLE_PROVIDER_ID = 'google.com';
const MAX_TOKEN_LENGTH = 8 * 1024;

export interface IdTokenSubject {
  uid: string;
  email: string;
  name: string;
  picture?: string;
  authTimeMs: number;
}

export type IdTokenClaims = {
  iss: string;
  aud: string;
  sub: string;
  user_id: string;
  email: string;
  email_verified: boolean;
  name: string;
  picture?: string;
  iat: number;
  exp: number;
  auth_time: number;
  firebase: { sign_in_provider: string; identities: Record<string, string[]> };
};

/** What database rules see as `auth`. */
export interface RulesAuth {
  uid: string;
  /** The rules' short provider name ("google"); the token keeps the full id ("google.com"). */
  provider: string;
  token: IdTokenClaims;
}

export type IdTokenCheck =
  | { ok: true; auth: RulesAuth; expiresAtMs: number }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'revoked' };

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export function signIdToken(secret: string, subject: IdTokenSubject, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const claims: IdTokenClaims = {
    iss: ID_TOKEN_ISSUER,
    aud: ID_TOKEN_AUDIENCE,
    sub: subject.uid,
    user_id: subject.uid,
    email: subject.email,
    email_verified: true,
    name: subject.name,
    ...(subject.picture === undefined ? {} : { picture: subject.picture }),
    iat,
    exp: iat + ID_TOKEN_LIFETIME_MS / 1000,
    auth_time: Math.floor(subject.authTimeMs / 1000),
    firebase: {
      sign_in_provider: GOOGLE_PROVIDER_ID,
      identities: { [GOOGLE_PROVIDER_ID]: [subject.uid], email: [subject.email] },
    },
  };
  const signingInput = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${sign(secret, signingInput)}`;
}

export function verifyIdToken(secret: string, token: string, nowMs: number): IdTokenCheck {
  if (token.length > MAX_TOKEN_LENGTH) return { ok: false, reason: 'malformed' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = decodeJson(headerPart);
  if (!isRecord(header) || header.alg !== 'HS256') return { ok: false, reason: 'malformed' };

  const expected = Buffer.from(sign(secret, `${headerPart}.${payloadPart}`), 'base64url');
  const given = decodeBase64Url(signaturePart);
  if (given === undefined || given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'signature' };

  const claims = decodeJson(payloadPart);
  if (!isClaims(claims)) return { ok: false, reason: 'malformed' };
  const expiresAtMs = claims.exp * 1000;
  if (nowMs >= expiresAtMs) return { ok: false, reason: 'expired' };
  return { ok: true, auth: { uid: claims.sub, provider: 'google', token: claims }, expiresAtMs };
}

/** When an account's sessions were ended, if they were. */
export type RevocationLookup = (uid: string) => number | undefined;

/**
 * The check the database makes: `verifyIdToken`, and then a token issued no later than its account's
 * revocation is refused. `iat` is in whole seconds, so a token of the revocation's own second is refused too.
 */
export function idTokenVerifier(
  secret: string,
  revokedAtMs: RevocationLookup,
  now: () => number,
): (token: string) => IdTokenCheck {
  const revoked = revocationCheck(revokedAtMs);
  return (token) => {
    const check = verifyIdToken(secret, token, now());
    if (!check.ok) return check;
    return revoked(check.auth.uid, check.auth.token.iat) ? { ok: false, reason: 'revoked' } : check;
  };
}

/** Whether a token issued at `issuedAtSec` (its `iat`) was issued no later than its account's revocation. */
export function revocationCheck(
  revokedAtMs: RevocationLookup,
): (uid: string, issuedAtSec: unknown) => boolean {
  return (uid, issuedAtSec) => {
    const revokedAt = revokedAtMs(uid);
    return revokedAt !== undefined && typeof issuedAtSec === 'number' && issuedAtSec * 1000 <= revokedAt;
  };
}

function sign(secret: string, input: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * The bytes of canonical unpadded base64url, or undefined for anything else. Node's decoder skips
 * padding, foreign characters and stray low bits, which would let many texts pass for one signature.
 */
function decodeBase64Url(part: string): Buffer | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) return undefined;
  const bytes = Buffer.from(part, 'base64url');
  return bytes.toString('base64url') === part ? bytes : undefined;
}

function decodeJson(part: string): unknown {
  const bytes = decodeBase64Url(part);
  if (bytes === undefined) return undefined;
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isClaims(value: unknown): value is IdTokenClaims {
  if (!isRecord(value)) return false;
  const { sub, user_id, email, name, iat, exp, auth_time, iss, aud, firebase } = value;
  return (
    iss === ID_TOKEN_ISSUER &&
    aud === ID_TOKEN_AUDIENCE &&
    typeof sub === 'string' &&
    sub !== '' &&
    user_id === sub &&
    typeof email === 'string' &&
    typeof name === 'string' &&
    Number.isInteger(iat) &&
    Number.isInteger(exp) &&
    Number.isInteger(auth_time) &&
    isRecord(firebase) &&
    typeof firebase.sign_in_provider === 'string'
  );
}
