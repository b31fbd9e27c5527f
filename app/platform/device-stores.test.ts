// @vitest-environment jsdom
/**
 * The stores that share the browser's local storage, as the app opens them: the preferences stay where
 * earlier runs put them, and clearing them (logout, account deletion) leaves the sign-in and the settings.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import { connectToServer } from './backend';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());

it('reads the preferences an earlier run left on the device', async () => {
  localStorage.setItem('korvane:profileSaved', 'yes');
  const preferences = new SharedPreferencesHelper();
  await preferences.init();
  expect(preferences.getStringValue(PreferenceKeys.profileSaved)).toBe('yes');
});

it('clearing the preferences keeps the sign-in and the settings kept for a start without network', async () => {
  let online = true;
  // The test backend serves no settings: they come from here, until the network goes.
  const fetchFn: typeof fetch = (input, init) =>
    String(input).endsWith('/config.json')
      ? online
        ? Promise.resolve(Response.json(backend.appConfig))
        : Promise.reject(new TypeError('Failed to fetch'))
      : fetch(input, init);
  const first = await connectToServer(backend.origin, fetchFn);
  const picking = first.auth.signInWithGoogle();
  first.chooser?.pick({ email: 'stays@example.org', displayName: 'Sara', photoUrl: null });
  const account = await picking;
  if (!account) throw new Error('the chooser was cancelled');
  const { uid } = await first.auth.signInWithCredential(
    first.auth.credentialFromTokens(await account.authentication()),
  );
  if (!uid) throw new Error('signed in without a user id');
  first.database.close();

  const preferences = new SharedPreferencesHelper();
  await preferences.init();
  await preferences.setStringValue(PreferenceKeys.isUserLogin, uid);
  await preferences.clearAll();
  expect(preferences.getStringValue(PreferenceKeys.isUserLogin)).toBeNull();

  online = false;
  const next = await connectToServer(backend.origin, fetchFn);
  expect(next.settings).toEqual(first.settings);
  expect(next.auth.currentUser()?.uid).toBe(uid);
  expect(next.chooser?.knownAccounts().map((a) => a.email)).toEqual(['stays@example.org']);
  next.database.close();
});
