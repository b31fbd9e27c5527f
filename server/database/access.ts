/** Who is asking, and the rules the database consults for everyone but the admin. */
import type { JsonValue } from '../../common/json';
import type { Path } from './tree';

export interface AuthContext {
  uid: string;
  provider: string;
  token: Record<string, unknown>;
}

export type Caller = { admin: true } | { admin: false; auth: AuthContext | null; expiresAtMs: number | null };

export const ADMIN: Caller = { admin: true };
export const ANONYMOUS: Caller = { admin: false, auth: null, expiresAtMs: null };

export type TokenCheck =
  | { ok: true; auth: AuthContext; expiresAtMs: number }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'revoked' };

export type TokenVerifier = (token: string) => TokenCheck;

/** Whether the account behind a token that was valid when it was checked has since been deleted. */
export type RevocationCheck = (auth: AuthContext) => boolean;

export interface AccessRules {
  canRead(root: JsonValue, path: Path, auth: AuthContext | null, nowMs: number): boolean;
  canWrite(before: JsonValue, after: JsonValue, path: Path, auth: AuthContext | null, nowMs: number): boolean;
  /** The `.indexOn` entries declared at `path` (".value" for a value index). */
  indexedOn(path: Path): readonly string[];
  /**
   * Whether the right to read `path` can change without a write at, above or below it. Rules that cannot
   * tell leave it out, and their readers are checked on every commit.
   */
  readReachesElsewhere?(path: Path): boolean;
}

/** Turns a rules document into rules; throws an Error naming the problem when the document is not valid. */
export type RulesCompiler = (source: unknown) => AccessRules;
