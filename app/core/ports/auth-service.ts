/**
 * Sign-in as the app sees it: a Google account chooser, then the auth service signing in with the
 * account's credential. Two forms share this interface: the local stand-in (local mode) and the hosted
 * web SDK (hosted mode). Failures are AuthError, whose `code` carries no "auth/" prefix.
 */

export const GOOGLE_PROVIDER_ID = 'google.com';

export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

/** An account picked in the chooser, not yet signed in to the app's auth service. */
export interface GoogleAccount {
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  authentication(): Promise<GoogleTokens>;
}

export interface AuthCredential {
  readonly providerId: string;
  readonly tokens: GoogleTokens;
}

export interface ProviderInfo {
  providerId: string;
  uid: string | null;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface AuthUser {
  uid: string | null;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  /** Linked sign-in providers, in order. */
  providerData: ProviderInfo[];
}

export interface AuthService {
  /** Opens the account chooser; null when the student closes it. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  credentialFromTokens(tokens: GoogleTokens): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Raises AuthError "requires-recent-login" when the last sign-in is too old. */
  deleteCurrentUser(): Promise<void>;
  /** Runs the Google sign-in again for the current user; raises on cancel, failure or another account. */
  reauthenticateWithGoogle(): Promise<void>;
  /** The current user's ID token for the database, renewed when it is close to expiry; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export const AuthErrorCodes = {
  requiresRecentLogin: 'requires-recent-login',
  cancelled: 'popup-closed-by-user',
  noCurrentUser: 'no-current-user',
  userMismatch: 'user-mismatch',
  invalidCredential: 'invalid-credential',
  sessionEnded: 'user-token-expired',
  network: 'network-request-failed',
} as const;
