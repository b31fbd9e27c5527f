/**
 * Sign-in through the hosted auth web SDK (hosted mode). The SDK is loaded on demand, so only a
 * hosted build's first sign-in pays for it; it comes in as a dependency, which is also where tests
 * hand in a stand-in module. The SDK's "auth/…" error codes reach callers without their prefix.
 *
 * Google's page opens in a popup; where the browser blocks popups (or an installed app cannot open
 * one) it opens in place of the app instead, and the app loads again when it is done. The account it
 * signed in with is then the answer of the next sign-in, without a second trip to Google.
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
} from '../../core/ports/auth-service';

export type AuthSdk = Pick<
  typeof FirebaseAuth,
  | 'getAuth'
  | 'GoogleAuthProvider'
  | 'signInWithPopup'
  | 'signInWithCredential'
  | 'signOut'
  | 'deleteUser'
  | 'reauthenticateWithPopup'
  | 'signInWithRedirect'
  | 'reauthenticateWithRedirect'
  | 'getRedirectResult'
>;
export type AppSdk = Pick<typeof FirebaseApp, 'initializeApp'>;
export type SdkLoader = () => Promise<{ app: AppSdk; auth: AuthSdk }>;

const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** The popup could not open here: the same sign-in goes by redirect. */
const POPUP_REFUSED_CODES = new Set([
  'auth/popup-blocked',
  'auth/operation-not-supported-in-this-environment',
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
  // Cheap when no redirect is pending: the SDK then answers from the tab's own storage.
  const redirected = sdk.auth.getRedirectResult(auth);
  // Its failure is the next sign-in's to report.
  redirected.catch(() => {});
  return new HostedAuthService(auth, sdk.auth, redirected);
}

export class HostedAuthService implements AuthService {
  readonly #auth: FirebaseAuth.Auth;
  readonly #sdk: AuthSdk;
  /** The outcome of a sign-in that went by redirect, until the next sign-in takes it. */
  #redirected: Promise<FirebaseAuth.UserCredential | null> | null;

  constructor(
    auth: FirebaseAuth.Auth,
    sdk: AuthSdk,
    redirected: Promise<FirebaseAuth.UserCredential | null> | null = null,
  ) {
    this.#auth = auth;
    this.#sdk = sdk;
    this.#redirected = redirected;
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    const redirected = this.#redirected;
    this.#redirected = null;
    const earlier = redirected && (await sdkCall(() => redirected));
    if (earlier?.operationType === 'signIn') return this.#accountOf(earlier);
    const provider = new this.#sdk.GoogleAuthProvider();
    let result: FirebaseAuth.UserCredential;
    try {
      result = await this.#sdk.signInWithPopup(this.#auth, provider);
    } catch (err) {
      const code = codeOf(err) ?? '';
      if (CANCEL_CODES.has(code)) return null;
      // The app leaves for Google's page here and starts again when it comes back.
      if (POPUP_REFUSED_CODES.has(code))
        return sdkCall(() => this.#sdk.signInWithRedirect(this.#auth, provider));
      throw toAuthError(err);
    }
    return this.#accountOf(result);
  }

  #accountOf(result: FirebaseAuth.UserCredential): GoogleAccount {
    const credential = this.#sdk.GoogleAuthProvider.credentialFromResult(result);
    const tokens: GoogleTokens = {
      accessToken: credential?.accessToken ?? null,
      idToken: credential?.idToken ?? null,
    };
    return {
      email: result.user.email,
      displayName: result.user.displayName,
      photoUrl: result.user.photoURL,
      authentication: () => Promise.resolve(tokens),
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

  /**
   * By redirect where the popup is refused: the app loads again after it, and a deletion asked for
   * again then finds a recent sign-in.
   */
  async reauthenticateWithGoogle(): Promise<void> {
    const user = this.#requireUser();
    const provider = new this.#sdk.GoogleAuthProvider();
    try {
      await this.#sdk.reauthenticateWithPopup(user, provider);
    } catch (err) {
      if (POPUP_REFUSED_CODES.has(codeOf(err) ?? ''))
        return sdkCall(() => this.#sdk.reauthenticateWithRedirect(user, provider));
      throw toAuthError(err);
    }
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
