/*
 * Exercises the hosted sign-in service against an in-memory fake of the SDK, passed in through the
 * loader argument, and ends with one check of the real modules. Apart from that last test, each
 * one fixes the stored user and the redirect outcome when it builds the fake, loads the service,
 * and queues popup outcomes before the calls that consume them. The fake and the service share one
 * mutable auth object, so a sign-in, sign-out or deletion shows at once in what the service
 * reports as current user. The `calls` array records the SDK calls that assertions look for, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { HostedOptions } from '../../../common/app-config';
import { AuthError } from '../../core/ports/auth-service';
import { type AppSdk, type AuthSdk, loadHostedAuthService, loadSdk } from './hosted-auth-service';

const OPTIONS: HostedOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'school-app',
  databaseURL: 'https://school-app.example',
  storageBucket: 'school-app.example',
};

/**
 * The part of the SDK's user that the service reads. The photo field keeps the SDK's spelling
 * `photoURL`, which the service maps to `photoUrl` on both the user and its provider entries.
 */
interface FakeUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerData: {
    providerId: string;
    uid: string;
    email: string | null;
    displayName: string | null;
    photoURL: string | null;
  }[];
  getIdToken(force?: boolean): Promise<string>;
}

/**
 * The code sits on the error as a property because the service sorts failures by `code` and not by
 * message text.
 */
const sdkError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

/**
 * The hosted service as the SDK module presents it: a popup that yields the next queued outcome, a
 * redirect that leaves the page (it never settles) and whose outcome the next load finds, and deletion
 * that needs a sign-in the service still counts as recent.
 */
function hostedService(stored: FakeUser | null = null, redirected: FakeUser | Error | null = null) {
  const calls: string[] = [];
  const popups: (FakeUser | Error)[] = [];
  // Starts true, so deletion works until a test calls `expireLogin`; a successful popup sign-in or
  // re-authentication sets it back.
  let recentLogin = true;
  const auth = {
    currentUser: null as FakeUser | null,
    // The stored user appears only once this is called, so a service that skipped the wait would
    // report nobody signed in.
    authStateReady: () => {
      auth.currentUser = stored;
      return Promise.resolve();
    },
  };
  // Tokens are looked up by the identity of the result object, since they are not fields of the
  // result. A copied result would yield null, so the service has to pass on the very object it
  // received.
  const credentials = new WeakMap<object, { idToken: string; accessToken: string }>();
  const resultOf = (user: FakeUser, operationType = 'signIn') => {
    const result = { user, operationType };
    credentials.set(result, { idToken: `google-id-${user.uid}`, accessToken: `google-access-${user.uid}` });
    return result;
  };
  const popup = () => {
    // Outcomes are taken in the order they were queued. With an empty queue the popup rejects, so
    // an unplanned popup shows up as a failure rather than as a hang.
    const next = popups.shift() ?? sdkError('auth/internal-error');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(resultOf(next));
  };
  const leavePage = (what: string) => {
    calls.push(what);
    return new Promise<never>(() => {});
  };
  class GoogleAuthProvider {
    static credential(idToken: string | null, accessToken: string | null) {
      return { providerId: 'google.com', idToken, accessToken };
    }
    static credentialFromResult(result: object) {
      return credentials.get(result) ?? null;
    }
  }
  const authSdk = {
    // The comma expression logs the call and then returns the shared auth object.
    getAuth: (app: unknown) => (calls.push(`getAuth ${JSON.stringify(app)}`), auth),
    GoogleAuthProvider,
    signInWithPopup: async () => {
      // A rejected popup throws here, before the state below changes, so a cancelled or failed
      // popup leaves the current user as it was.
      const result = await popup();
      auth.currentUser = result.user;
      recentLogin = true;
      return result;
    },
    signInWithCredential: (
      _auth: unknown,
      credential: { idToken: string | null; accessToken: string | null },
    ) => {
      calls.push(`signInWithCredential ${credential.idToken} ${credential.accessToken}`);
      // The tokens are only logged, not checked: the answer is whoever is already current. A test
      // therefore needs a popup, stored or redirected user before this call can succeed.
      if (!auth.currentUser) return Promise.reject(sdkError('auth/invalid-credential'));
      return Promise.resolve({ user: auth.currentUser });
    },
    signOut: () => {
      auth.currentUser = null;
      return Promise.resolve();
    },
    deleteUser: (user: FakeUser) => {
      // Refused before the call is logged, so a `deleteUser` entry in `calls` means that the
      // deletion went through.
      if (!recentLogin) return Promise.reject(sdkError('auth/requires-recent-login'));
      calls.push(`deleteUser ${user.uid}`);
      auth.currentUser = null;
      return Promise.resolve();
    },
    reauthenticateWithPopup: async (user: FakeUser) => {
      const result = await popup();
      // Choosing another account must not count as a recent sign-in, so the mismatch is thrown
      // before the flag is set.
      if (result.user.uid !== user.uid) throw sdkError('auth/user-mismatch');
      recentLogin = true;
      return result;
    },
    signInWithRedirect: () => leavePage('signInWithRedirect'),
    reauthenticateWithRedirect: (user: FakeUser) => leavePage(`reauthenticateWithRedirect ${user.uid}`),
    // The service asks for this once while loading, after the stored user is restored, so a
    // redirected user replaces a stored one. With no redirect it resolves to null, and the first
    // sign-in goes on to the popup.
    getRedirectResult: () => {
      if (redirected instanceof Error) return Promise.reject(redirected);
      if (redirected) auth.currentUser = redirected;
      return Promise.resolve(redirected && resultOf(redirected));
    },
  };
  const appSdk = {
    initializeApp: (options: unknown) => (
      calls.push(`initializeApp ${JSON.stringify(options)}`),
      { name: '[DEFAULT]' }
    ),
  };
  return {
    calls,
    popups,
    expireLogin: () => void (recentLogin = false),
    // The casts go through `unknown` because the fake covers only the parts of the SDK types that
    // the service touches.
    load: () => Promise.resolve({ app: appSdk as unknown as AppSdk, auth: authSdk as unknown as AuthSdk }),
  };
}

function googleUser(uid: string, photo: string | null = null): FakeUser {
  const email = `${uid}@example.org`;
  return {
    uid,
    email,
    displayName: uid.toUpperCase(),
    photoURL: photo,
    providerData: [
      { providerId: 'google.com', uid: `g-${uid}`, email, displayName: uid.toUpperCase(), photoURL: photo },
    ],
    getIdToken: (force) => Promise.resolve(`id-token-${uid}${force ? '-fresh' : ''}`),
  };
}

/**
 * A call that succeeds yields undefined here and fails the instance check, so a missing error
 * cannot pass unnoticed. Errors that were not turned into `AuthError` fail it too.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  const err = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(AuthError);
  return (err as AuthError).code;
}

describe('HostedAuthService', () => {
  it('starts the SDK with the hosted options and restores a stored sign-in before answering', async () => {
    const service = hostedService(googleUser('ana'));
    const auth = await loadHostedAuthService(OPTIONS, service.load);
    // The app is initialised before `getAuth` is called, so the first entry holds the options. The
    // auth domain is derived from the project id: `school-app` becomes
    // `school-app.firebaseapp.com`.
    expect(JSON.parse(service.calls[0]?.replace('initializeApp ', '') ?? '')).toEqual({
      ...OPTIONS,
      authDomain: 'school-app.firebaseapp.com',
    });
    expect(auth.currentUser()).toMatchObject({
      uid: 'ana',
      email: 'ana@example.org',
      providerData: [{ providerId: 'google.com' }],
    });
    expect(await auth.getIdToken()).toBe('id-token-ana');
    expect(await auth.getIdToken(true)).toBe('id-token-ana-fresh');
  });

  it('signs in with the popup, then with the credential made from its tokens', async () => {
    const service = hostedService();
    const auth = await loadHostedAuthService(OPTIONS, service.load);
    service.popups.push(googleUser('bo', 'https://p.example/bo.png'));
    const account = await auth.signInWithGoogle();
    expect(account).toMatchObject({ email: 'bo@example.org', photoUrl: 'https://p.example/bo.png' });
    const tokens = await account?.authentication();
    expect(tokens).toEqual({ idToken: 'google-id-bo', accessToken: 'google-access-bo' });
    const user = await auth.signInWithCredential(
      auth.credentialFromTokens(tokens ?? { idToken: null, accessToken: null }),
    );
    expect(service.calls).toContain('signInWithCredential google-id-bo google-access-bo');
    expect(user).toEqual({
      uid: 'bo',
      email: 'bo@example.org',
      displayName: 'BO',
      photoUrl: 'https://p.example/bo.png',
      providerData: [
        {
          providerId: 'google.com',
          uid: 'g-bo',
          email: 'bo@example.org',
          displayName: 'BO',
          photoUrl: 'https://p.example/bo.png',
        },
      ],
    });
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getIdToken()).toBeNull();
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'treats %s as a cancel',
    async (code) => {
      const service = hostedService();
      const auth = await loadHostedAuthService(OPTIONS, service.load);
      service.popups.push(sdkError(code));
      expect(await auth.signInWithGoogle()).toBeNull();
    },
  );

  it.each(['auth/popup-blocked', 'auth/operation-not-supported-in-this-environment'])(
    'goes by redirect when the popup fails with %s, for sign-in and for re-authentication',
    async (code) => {
      const service = hostedService(googleUser('di'));
      const auth = await loadHostedAuthService(OPTIONS, service.load);
      // Two refusals are queued because both calls below try the popup first, and each attempt
      // uses up one outcome.
      service.popups.push(sdkError(code), sdkError(code));
      let settled = false;
      // Left unawaited on purpose: the redirect never settles, so awaiting it would hang the test.
      // The poll is needed because the redirect starts only after the popup's rejection has been
      // caught.
      void auth.signInWithGoogle().finally(() => (settled = true));
      await expect.poll(() => service.calls).toContain('signInWithRedirect');
      void auth.reauthenticateWithGoogle().finally(() => (settled = true));
      await expect.poll(() => service.calls).toContain('reauthenticateWithRedirect di');
      expect(settled).toBe(false); // the page is leaving
    },
  );

  it('answers the first sign-in after a redirect with its account, without opening Google again', async () => {
    const service = hostedService(null, googleUser('ed'));
    const auth = await loadHostedAuthService(OPTIONS, service.load);
    // No popup outcome is queued, so opening one would reject with `internal-error`; the account
    // can come only from the redirect.
    const account = await auth.signInWithGoogle();
    expect(account).toMatchObject({ email: 'ed@example.org' });
    expect(await account?.authentication()).toEqual({
      idToken: 'google-id-ed',
      accessToken: 'google-access-ed',
    });
    expect(service.popups).toEqual([]);

    // The redirect's outcome is handed out once, so this second sign-in has to open the popup.
    service.popups.push(googleUser('fay'));
    expect(await auth.signInWithGoogle()).toMatchObject({ email: 'fay@example.org' });
  });

  it('reports a redirect that failed at the next sign-in, which then opens the popup again', async () => {
    const service = hostedService(null, sdkError('auth/network-request-failed'));
    const auth = await loadHostedAuthService(OPTIONS, service.load);
    // The service clears the stored outcome before awaiting it. The failure is thus reported a
    // single time, and the next call is free to use the popup.
    expect(await codeOf(auth.signInWithGoogle())).toBe('network-request-failed');
    service.popups.push(googleUser('gul'));
    expect(await auth.signInWithGoogle()).toMatchObject({ email: 'gul@example.org' });
  });

  it('raises other failures with the code unprefixed, and refuses a credential without tokens', async () => {
    const service = hostedService();
    const auth = await loadHostedAuthService(OPTIONS, service.load);
    service.popups.push(sdkError('auth/network-request-failed'));
    expect(await codeOf(auth.signInWithGoogle())).toBe('network-request-failed');
    // With both tokens null the service refuses before it reaches the SDK.
    expect(
      await codeOf(
        auth.signInWithCredential(auth.credentialFromTokens({ idToken: null, accessToken: null })),
      ),
    ).toBe('invalid-credential');
    expect(await codeOf(auth.deleteCurrentUser())).toBe('no-current-user');
  });

  it('deletes after re-authentication when the service asks for a recent sign-in', async () => {
    const service = hostedService(googleUser('cy'));
    const auth = await loadHostedAuthService(OPTIONS, service.load);
    service.expireLogin();
    expect(await codeOf(auth.deleteCurrentUser())).toBe('requires-recent-login');
    // Closing the popup is an error here, while sign-in answers null for it: re-authentication
    // returns no value that could tell a cancel from success.
    service.popups.push(sdkError('auth/popup-closed-by-user'));
    expect(await codeOf(auth.reauthenticateWithGoogle())).toBe('popup-closed-by-user');
    service.popups.push(googleUser('cy'));
    await auth.reauthenticateWithGoogle();
    await auth.deleteCurrentUser();
    expect(service.calls).toContain('deleteUser cy');
    expect(auth.currentUser()).toBeNull();
  });

  // The casts hide any gap between the fake and the real exports, so this loads the actual modules
  // and checks the names at run time. No app is initialised.
  it('finds every function it needs in the real SDK modules', async () => {
    const { app, auth } = await loadSdk();
    expect(typeof app.initializeApp).toBe('function');
    for (const name of [
      'getAuth',
      'signInWithPopup',
      'signInWithCredential',
      'signOut',
      'deleteUser',
      'reauthenticateWithPopup',
      'signInWithRedirect',
      'reauthenticateWithRedirect',
      'getRedirectResult',
    ] as const) {
      expect(typeof auth[name], name).toBe('function');
    }
    expect(typeof auth.GoogleAuthProvider.credential).toBe('function');
  });
});
