/*
 * Drives Google sign-in through the rendered app against an in-memory backend: closing the
 * chooser, a successful sign-in, two quick presses and an unreachable server. Each test opens its
 * own app on the login screen, answers or cancels the chooser, then checks the navigator's stack,
 * the saved preferences or the message shown. One backend serves the whole file, except the
 * failure test, which starts and stops its own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp } from '../test/render-app';
import { settle } from '../test/settle';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());

/**
 * Silences console.log, which sign-in writes to on success and on cancel; the spy also lets a test
 * read the logged uid.
 */
async function openLogin() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const app = await renderApp({ settings: backend.appConfig });
  await settle(() => void app.navigator.pushNamed('login'));
  return app;
}

/** Answers the account chooser, which on a fresh device opens straight on its form. */
async function chooseAccount(app: Awaited<ReturnType<typeof openLogin>>, email: string, name = 'Sara Ahmed') {
  const dialog = await screen.findByRole('dialog', { name: 'Choose an account' });
  await app.user.type(within(dialog).getByLabelText('E-mail'), email);
  await app.user.type(within(dialog).getByLabelText('Name'), name);
  await app.user.click(within(dialog).getByRole('button', { name: 'Continue' }));
}

describe('Google sign-in', () => {
  it('says "Sign-in cancelled" when the chooser is closed, and stays on the login screen', async () => {
    const app = await openLogin();
    await app.user.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    const dialog = await screen.findByRole('dialog', { name: 'Choose an account' });
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Sign-in cancelled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    // Cancelling returns before any preference is written, so the key is still unset.
    expect(app.preferences.getStringValue(PreferenceKeys.isUserLogin)).toBeNull();
  });

  it('stores who signed in, with "N/A" for a missing picture, and opens the profile form above login', async () => {
    const app = await openLogin();
    const before = app.navigator.stack.length;
    await app.user.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await chooseAccount(app, 'sara@example.org');
    // The profile form is pushed after the four preferences are set, so once the stack has grown
    // they can be read without further waiting.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(before + 1));

    // Signing in with the same address directly at the backend gives the uid the app should have
    // stored.
    const { uid } = await backend.signIn('sara@example.org');
    expect(
      Object.fromEntries(
        ['SignUpVia', 'isUserLogin', 'profileUrl', 'E-mail'].map((k) => [
          k,
          app.preferences.getStringValue(k),
        ]),
      ),
    ).toEqual({
      SignUpVia: 'google',
      isUserLogin: uid,
      profileUrl: 'N/A',
      'E-mail': 'sara@example.org',
    });
    expect(console.log).toHaveBeenCalledWith(`User UID: ${uid}`);
  });

  it('starts one sign-in per press: two quick presses that succeed push two profile forms', async () => {
    const app = await openLogin();
    const before = app.navigator.stack.length;
    const button = await screen.findByRole('button', { name: 'Sign in with Google' });
    await app.user.click(button);
    await app.user.click(button);
    // Both presses wait on the one open chooser and share its answer.
    await chooseAccount(app, 'sara@example.org');
    // Each press runs its own signInWithGoogle to the end, and each run pushes a page: the depth
    // before plus two.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(before + 2));
  });

  it('says so in the error flush bar when the sign-in server cannot be reached, and stays on login', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stopped = await startAppBackend({ storage: 'memory' });
    // Stopping the server first leaves settings that point at a backend which no longer answers;
    // the shared one keeps running for the other tests.
    await stopped.stop();
    const app = await renderApp({ settings: stopped.appConfig });
    await settle(() => void app.navigator.pushNamed('login'));
    const before = app.navigator.stack.length;
    await app.user.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await chooseAccount(app, 'sara@example.org');
    const message = await screen.findByText('Sign-in failed. Check your connection and try again.');
    expect(message.dataset.kind).toBe('error');
    expect(app.navigator.stack).toHaveLength(before);
    // The sign-in throws before the preferences are set, so a failed attempt leaves this key unset
    // as well.
    expect(app.preferences.getStringValue(PreferenceKeys.isUserLogin)).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
  });
});
