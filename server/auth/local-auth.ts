/**
 * The sign-in stand-in and the database's check of its ID tokens, over one registry: the check sees a
 * deletion the moment the mount has committed it.
 */
import type { RevocationCheck } from '../database/access';
import type { Mount } from '../http/mount';
import { type AuthMountOptions, authMount } from './auth-mount';
import { type IdTokenCheck, idTokenVerifier, revocationCheck } from './id-token';
import { openUserRegistry } from './user-registry';

export interface LocalAuth {
  /** Served in local mode only. */
  mount: Mount;
  verifyToken: (token: string) => IdTokenCheck;
  /** For what outlives one check, such as an open event stream: its account deleted since. */
  isRevoked: RevocationCheck;
  /** The e-mail an account signed in with; null for an account the registry does not hold. */
  accountEmail(uid: string): string | null;
  /** Calls `listener` each time an account is deleted. */
  onRevoked(listener: () => void): void;
}

export async function openLocalAuth(options: AuthMountOptions): Promise<LocalAuth> {
  const registry = await openUserRegistry(options.dataDir, options.maxAccounts);
  const revokedListeners: (() => void)[] = [];
  const revokedAtMs = (uid: string) => registry.revokedAtMs(uid);
  const revoked = revocationCheck(revokedAtMs);
  return {
    mount: authMount(registry, {
      ...options,
      onRevoked: () => {
        for (const listener of revokedListeners) listener();
      },
    }),
    verifyToken: idTokenVerifier(options.secret, revokedAtMs, options.now ?? Date.now),
    isRevoked: (auth) => revoked(auth.uid, auth.token.iat),
    accountEmail: (uid) => registry.byUid(uid)?.email ?? null,
    onRevoked: (listener) => void revokedListeners.push(listener),
  };
}
