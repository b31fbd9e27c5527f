/**
 * Sign-in against the embedded backend's stand-in at /auth (local mode). The account chooser plays
 * Google's part; its account's `authentication()` signs in at the server and the credential made from
 * the resulting ID token adopts that session. The session (refresh token) is kept in the device store,
 * so a reload stays signed in, and the ID token is renewed five minutes before it expires.
 */
import { asPromise } from '../../../common/as-promise';
import type { KeyValueStore } from '../../core/key-value-store';
import type { AccountChooser, ChooserAccount } from './account-chooser';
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

const SESSION_KEY = 'auth.session';
/**
 * A token with exactly this much life left already counts as due, because getIdToken hands out the
 * held one only while more than 300,000 ms remain.
 */
const RENEW_BEFORE_MS = 5 * 60 * 1000;
/**
 * Bounds the sign-ins whose credential was never used; a fifth one pushes out the oldest, and a
 * credential made from that one is then refused.
 */
const MAX_PENDING = 4;

/**
 * Stored whole as JSON under SESSION_KEY, so a new field must also be checked in readSession, or a
 * session written before the change is restored without it.
 */
interface Session {
  uid: string;
  email: string;
  displayName: string;
  photoUrl: string | null;
  idToken: string;
  refreshToken: string;
  expiresAtMs: number;
}

export interface LocalAuthDeps {
  /** The stand-in's absolute address, such as "https://host/auth". */
  authUrl: string;
  fetch: typeof fetch;
  /** Kept apart from the preferences, which logout and deletion clear on their own. */
  store: KeyValueStore;
  chooser: Pick<AccountChooser, 'choose' | 'forget'>;
  now?: () => number;
  /** Told when a background renewal fails; the next getIdToken tries again. */
  onRenewalError?: (error: unknown) => void;
}

export class LocalAuthService implements AuthService {
  readonly #deps: LocalAuthDeps;
  readonly #now: () => number;
  #session: Session | null;
  /**
   * The renewal now in flight, shared by the timer and every getIdToken caller; null when none is
   * running.
   */
  #refreshing: Promise<Session> | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  // Sessions signed in at the server whose credential has not been used yet, by ID token.
  readonly #pending = new Map<string, Session>();

  /**
   * The session is restored without asking the server, so currentUser answers at once after a
   * reload. The dependencies and the clock must be set first, because scheduling reads both. A
   * stored token that has already expired gives a delay of 0 and is renewed right away.
   */
  constructor(deps: LocalAuthDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    this.#session = readSession(deps.store);
    if (this.#session) this.#scheduleRenewal(this.#session);
  }

  /**
   * Choosing an account changes no session. The server is contacted only when authentication() is
   * called, and the user becomes current only once signInWithCredential takes the resulting token.
   * Resolves to null when the chooser gives no account.
   */
  async signInWithGoogle(): Promise<GoogleAccount | null> {
    const picked = await this.#deps.chooser.choose();
    if (!picked) return null;
    let signedIn: Promise<GoogleTokens> | undefined;
    return {
      email: picked.email,
      displayName: picked.displayName,
      photoUrl: picked.photoUrl,
      authentication: () =>
        (signedIn ??= this.#signInAtServer(picked).then((session) => {
          this.#pending.set(session.idToken, session);
          // A Map iterates in insertion order, so the oldest entries go first: with five pending,
          // the first is deleted, the size is back to 4 and the remaining keys are left alone.
          for (const key of this.#pending.keys())
            if (this.#pending.size > MAX_PENDING) this.#pending.delete(key);
          return { idToken: session.idToken, accessToken: null };
        })),
    };
  }

  credentialFromTokens(tokens: GoogleTokens): AuthCredential {
    return { providerId: GOOGLE_PROVIDER_ID, tokens };
  }

  /**
   * Makes no server call: the ID token is only the key to a session that authentication() has
   * already obtained, so tokens from anywhere else are rejected as an invalid credential.
   */
  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return asPromise(() => {
      const idToken = credential.tokens.idToken;
      const session = idToken === null ? undefined : this.#pending.get(idToken);
      if (credential.providerId !== GOOGLE_PROVIDER_ID || !session || idToken === null) {
        throw new AuthError(
          AuthErrorCodes.invalidCredential,
          'This credential does not come from a sign-in on this device',
        );
      }
      // Each credential works once; using it again finds nothing pending and fails.
      this.#pending.delete(idToken);
      this.#adopt(session);
      return userOf(session);
    });
  }

  signOut(): Promise<void> {
    return asPromise(() => this.#end());
  }

  currentUser(): AuthUser | null {
    return this.#session && userOf(this.#session);
  }

  /**
   * The session is captured before the first await, since its email and uid are still needed after
   * the server call. If the token renewal or the DELETE fails, the method rejects before the
   * chooser's entry is forgotten.
   */
  async deleteCurrentUser(): Promise<void> {
    const session = this.#requireSession();
    const idToken = await this.getIdToken();
    await this.#call('DELETE', '/user', undefined, idToken ?? session.idToken);
    this.#deps.chooser.forget(session.email);
    // Another account may have been adopted while the request ran; that session must not be ended.
    if (this.#session?.uid === session.uid) this.#end();
  }

  /**
   * The email is compared before the server is contacted, so picking a different account starts no
   * sign-in there. The uid is checked afterwards, because the same address may now belong to
   * another account. On success the fresh session replaces the current one.
   */
  async reauthenticateWithGoogle(): Promise<void> {
    const session = this.#requireSession();
    const picked = await this.#deps.chooser.choose();
    if (!picked) throw new AuthError(AuthErrorCodes.cancelled, 'The sign-in was cancelled');
    if (picked.email.trim().toLowerCase() !== session.email.toLowerCase()) {
      throw new AuthError(
        AuthErrorCodes.userMismatch,
        'Sign in again with the account that is signed in now',
      );
    }
    const fresh = await this.#signInAtServer(picked);
    if (fresh.uid !== session.uid)
      throw new AuthError(AuthErrorCodes.userMismatch, 'The account has changed');
    this.#adopt(fresh);
  }

  /**
   * Resolves to null when signed out. Otherwise it returns the held token or waits for a renewal,
   * and a failed renewal rejects even if the held token has a few minutes left.
   */
  async getIdToken(forceRefresh = false): Promise<string | null> {
    const session = this.#session;
    if (!session) return null;
    if (!forceRefresh && session.expiresAtMs - this.#now() > RENEW_BEFORE_MS) return session.idToken;
    return (await this.#renew(session)).idToken;
  }

  /** Stops the background renewal; the session stays stored. */
  dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #renew(session: Session): Promise<Session> {
    // Concurrent callers join one request, so the same refresh token is not sent twice at once.
    // The body always waits on #call, so the finally block clears the field after this assignment,
    // never before it.
    this.#refreshing ??= (async () => {
      try {
        const body = await this.#call('POST', '/token', { refreshToken: session.refreshToken });
        // The order of the spreads matters: the new tokens and expiry overwrite the old ones,
        // while uid, email, name and photo carry over.
        const renewed: Session = { ...session, ...tokensOf(body, this.#now()) };
        // The user may have signed out or changed account during the request; adopting then would
        // bring the old session back.
        if (this.#session?.uid === session.uid) this.#adopt(renewed);
        return renewed;
      } catch (err) {
        // Only this server code ends the session. Other failures, such as a lost network, leave it
        // in place so that a later call can try again.
        if (err instanceof AuthError && err.code === 'invalid-refresh-token') {
          if (this.#session?.uid === session.uid) this.#end();
          throw new AuthError(AuthErrorCodes.sessionEnded, 'The session has ended; sign in again');
        }
        throw err;
      } finally {
        this.#refreshing = null;
      }
    })();
    return this.#refreshing;
  }

  async #signInAtServer(account: ChooserAccount): Promise<Session> {
    const body = await this.#call('POST', '/signIn', {
      email: account.email,
      displayName: account.displayName,
      ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
    });
    const { uid, email, displayName, photoUrl } = body as Record<string, unknown>;
    if (typeof uid !== 'string' || typeof email !== 'string' || typeof displayName !== 'string') {
      throw new AuthError('internal-error', 'The sign-in server gave an unexpected answer');
    }
    return {
      uid,
      email,
      displayName,
      photoUrl: typeof photoUrl === 'string' ? photoUrl : null,
      ...tokensOf(body, this.#now()),
    };
  }

  /**
   * Resolves to the parsed JSON of a successful answer and turns each failure into an AuthError.
   * Even a success must carry JSON, so an empty body counts as an internal error.
   */
  async #call(method: string, path: string, body?: unknown, idToken?: string): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (idToken !== undefined) headers.authorization = `Bearer ${idToken}`;
    let res: Response;
    try {
      res = await this.#deps.fetch(`${this.#deps.authUrl}${path}`, {
        method,
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    } catch {
      throw new AuthError(AuthErrorCodes.network, 'The sign-in server cannot be reached');
    }
    let json: unknown;
    try {
      json = await res.json();
    } catch {
      throw new AuthError('internal-error', `The sign-in server answered ${res.status} without JSON`);
    }
    if (!res.ok) {
      // The server's own error code is passed through as the AuthError code, which is how #renew
      // recognises 'invalid-refresh-token'. A JSON null body is read as an empty object.
      const { error, message } = (json ?? {}) as { error?: unknown; message?: unknown };
      throw new AuthError(
        typeof error === 'string' ? error : 'internal-error',
        typeof message === 'string' ? message : `The sign-in server answered ${res.status}`,
      );
    }
    return json;
  }

  #requireSession(): Session {
    if (!this.#session) throw new AuthError(AuthErrorCodes.noCurrentUser, 'Nobody is signed in');
    return this.#session;
  }

  /**
   * The one place where a session becomes current: memory, device store and renewal timer change
   * together.
   */
  #adopt(session: Session): void {
    this.#session = session;
    this.#deps.store.set(SESSION_KEY, JSON.stringify(session));
    this.#scheduleRenewal(session);
  }

  /**
   * The timer is stopped first, so no renewal is started later for a session that is gone.
   */
  #end(): void {
    this.dispose();
    this.#session = null;
    this.#deps.store.remove(SESSION_KEY);
  }

  #scheduleRenewal(session: Session): void {
    clearTimeout(this.#timer);
    // With a token valid for an hour, the delay is 3,600,000 - 300,000 = 3,300,000 ms, or 55
    // minutes. The result is never below 0.
    const delay = Math.max(0, session.expiresAtMs - RENEW_BEFORE_MS - this.#now());
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#renew(session).catch((err: unknown) => (this.#deps.onRenewalError ?? console.warn)(err));
    }, delay);
  }
}

function tokensOf(body: unknown, nowMs: number): Pick<Session, 'idToken' | 'refreshToken' | 'expiresAtMs'> {
  const { idToken, refreshToken, expiresIn } = body as Record<string, unknown>;
  if (typeof idToken !== 'string' || typeof refreshToken !== 'string' || typeof expiresIn !== 'number') {
    throw new AuthError('internal-error', 'The sign-in server gave an unexpected answer');
  }
  // The server gives a lifetime in seconds; it is turned into a point in time on this device's
  // clock, so 3600 becomes now plus 3,600,000 ms.
  return { idToken, refreshToken, expiresAtMs: nowMs + expiresIn * 1000 };
}

function userOf(session: Session): AuthUser {
  const { uid, email, displayName, photoUrl } = session;
  return {
    uid,
    email,
    displayName,
    photoUrl,
    providerData: [{ providerId: GOOGLE_PROVIDER_ID, uid, email, displayName, photoUrl }],
  };
}

/**
 * Anything stored that is not a complete session, whether broken JSON or a field of the wrong
 * type, is removed and read as signed out.
 */
function readSession(store: KeyValueStore): Session | null {
  const raw = store.get(SESSION_KEY);
  if (raw === null) return null;
  try {
    const s = JSON.parse(raw) as Partial<Session>;
    if (
      typeof s.uid === 'string' &&
      typeof s.email === 'string' &&
      typeof s.displayName === 'string' &&
      (s.photoUrl === null || typeof s.photoUrl === 'string') &&
      typeof s.idToken === 'string' &&
      typeof s.refreshToken === 'string' &&
      typeof s.expiresAtMs === 'number'
    ) {
      return s as Session;
    }
  } catch {
    // Unreadable: treated as signed out below.
  }
  store.remove(SESSION_KEY);
  return null;
}
