/**
 * Sign-in through the hosted auth web SDK (hosted mode). The SDK is loaded on demand, so only a
 * hosted build's first sign-in pays for it; it comes in as a dependency, which is also where tests
 * hand in a stand-in module. The SDK's "auth/…" error codes reach callers without their prefix.
 */
import type { HostedOptions } from '../../../common/app-config';
import type * as FirebaseApp from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';
import {
  type AuthCredential,
  AuthError,
  AuthErrorCodes,
  type AuthService,
  type AuthUser,
  GOOGLE_PROVIDER_ID,
  type GoogleAccount,
  type GoogleTokens,
} from './auth-service';

export type AuthSdk = Pick<
  typeof FirebaseAuth,
  | 'getAuth'
  | 'GoogleAuthProvider'
  | 'signInWithPopup'
  | 'signInWithCredential'
  | 'signOut'
  | 'deleteUser'
  | 'reauthenticateWithPopup'
>;
export type AppSdk = Pick<typeof FirebaseApp, 'initializeApp'>;
export type SdkLoader = () => Promise<{ app: AppSdk; auth: AuthSdk }>;

const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export async function loadSdk(): Promise<{ app: AppSdk; auth: AuthSdk }> {
  const [app, auth] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  return { app, auth };
}

/** Starts the SDK with the app's hosted options and waits until it has restored a stored sign-in. */
export async function loadHostedAuthService(
  options: HostedOptions,
  load: SdkLoader = loadSdk,
): Promise<HostedAuthService> {
  const sdk = await load();
  // The popup runs on the project's default auth domain, which the six options leave out.
  const app = sdk.app.initializeApp({ ...options, authDomain: `${options.projectId}.firebaseapp.com` });
  const auth = sdk.auth.getAuth(app);
  await auth.authStateReady();
  return new HostedAuthService(auth, sdk.auth);
}

export class HostedAuthService implements AuthService {
  readonly #auth: FirebaseAuth.Auth;
  readonly #sdk: AuthSdk;

  constructor(auth: FirebaseAuth.Auth, sdk: AuthSdk) {
    this.#auth = auth;
    this.#sdk = sdk;
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    let result: FirebaseAuth.UserCredential;
    try {
      result = await this.#sdk.signInWithPopup(this.#auth, new this.#sdk.GoogleAuthProvider());
    } catch (err) {
      if (CANCEL_CODES.has(codeOf(err) ?? '')) return null;
      throw toAuthError(err);
    }
    const credential = this.#sdk.GoogleAuthProvider.credentialFromResult(result);
    const tokens: GoogleTokens = {
      accessToken: credential?.accessToken ?? null,
      idToken: credential?.idToken ?? null,
    };
    return {
      email: result.user.email,
      displayName: result.user.displayName,
      photoUrl: result.user.photoURL,
      authentication: async () => tokens,
    };
  }

  credentialFromTokens(tokens: GoogleTokens): AuthCredential {
    return { providerId: GOOGLE_PROVIDER_ID, tokens };
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const { idToken, accessToken } = credential.tokens;
    if (credential.providerId !== GOOGLE_PROVIDER_ID || (idToken === null && accessToken === null)) {
      throw new AuthError(
        AuthErrorCodes.invalidCredential,
        'The Google account gave no token to sign in with',
      );
    }
    const sdkCredential = this.#sdk.GoogleAuthProvider.credential(idToken, accessToken);
    const result = await sdkCall(() => this.#sdk.signInWithCredential(this.#auth, sdkCredential));
    return userOf(result.user);
  }

  async signOut(): Promise<void> {
    await sdkCall(() => this.#sdk.signOut(this.#auth));
  }

  currentUser(): AuthUser | null {
    const user = this.#auth.currentUser;
    return user && userOf(user);
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.#requireUser();
    await sdkCall(() => this.#sdk.deleteUser(user));
  }

  async reauthenticateWithGoogle(): Promise<void> {
    const user = this.#requireUser();
    await sdkCall(() => this.#sdk.reauthenticateWithPopup(user, new this.#sdk.GoogleAuthProvider()));
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const user = this.#auth.currentUser;
    return user ? sdkCall(() => user.getIdToken(forceRefresh)) : null;
  }

  #requireUser(): FirebaseAuth.User {
    const user = this.#auth.currentUser;
    if (!user) throw new AuthError(AuthErrorCodes.noCurrentUser, 'Nobody is signed in');
    return user;
  }
}

function userOf(user: FirebaseAuth.User): AuthUser {
  return {
    uid: user.uid || null,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid || null,
      email: p.email,
      displayName: p.displayName,
      photoUrl: p.photoURL,
    })),
  };
}

async function sdkCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (err) {
    throw toAuthError(err);
  }
}

function codeOf(err: unknown): string | undefined {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function toAuthError(err: unknown): unknown {
  const code = codeOf(err);
  if (code === undefined || !code.startsWith('auth/')) return err;
  return new AuthError(code.slice('auth/'.length), (err as Error).message);
}
