/**
 * The sign-in stand-in and the database's check of its ID tokens, over one registry: the check sees a
 * deletion the moment the mount has committed it.
 */
import type { Mount } from '../http/mount';
import { type AuthMountOptions, authMount } from './auth-mount';
import { type IdTokenCheck, idTokenVerifier } from './id-token';
import { openUserRegistry } from './user-registry';

export interface LocalAuth {
  /** Served in local mode only. */
  mount: Mount;
  verifyToken: (token: string) => IdTokenCheck;
}

export async function openLocalAuth(options: AuthMountOptions): Promise<LocalAuth> {
  const registry = await openUserRegistry(options.dataDir);
  return {
    mount: authMount(registry, options),
    verifyToken: idTokenVerifier(options.secret, (uid) => registry.revokedAtMs(uid), options.now ?? Date.now),
  };
}
