import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { PROGRESS_SUBJECT_KEYS } from './delete-account-view-model';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

const CLASS = 'Lahore/Johar Town Campus/11th/ICS/B';
const STUDENT = {
  [PreferenceKeys.region]: 'Lahore',
  [PreferenceKeys.campus]: 'Johar Town Campus',
  [PreferenceKeys.grade]: '11th',
  [PreferenceKeys.program]: 'ICS',
  [PreferenceKeys.section]: 'B',
  [PreferenceKeys.profileSaved]: 'yes',
};

let accounts = 0;

/** A signed-in student with progress in every subject and a saved profile, on the deletion screen. */
async function openDeletion() {
  const app = await renderApp({ settings: backend.appConfig, preferences: STUDENT });
  // The splash screen's timer would replace whatever is on top; start from the get-started screen instead.
  await act(async () => void app.navigator.pushReplacementNamed('getStarted'));
  const email = `leaving${++accounts}@example.org`;
  const uid = await signInAs(app, email);
  for (const subject of PROGRESS_SUBJECT_KEYS)
    await backend.adminPut(`ProgressReport/${CLASS}/${subject}/${uid}`, {
      trueMcq: 3,
      falseMcq: 1,
      skipMcq: 0,
    });
  await backend.adminPut(`NewUsers/Lahore/Johar Town Campus/${uid}`, { userName: 'Sara', approved: 'yes' });
  await act(async () => void app.navigator.pushNamed('deleteAccount'));
  await screen.findByRole('heading', { name: 'Delete Account' });
  return { app, uid, email };
}

async function confirmDeletion(app: Awaited<ReturnType<typeof renderApp>>) {
  await app.user.click(screen.getByRole('button', { name: 'Delete Account' }));
  const alert = screen.getByRole('alertdialog', { name: 'Are you sure you want to delete your account?' });
  expect(
    within(alert).getByText('This action is permanent and cannot be undone. All your data will be lost.'),
  ).toBeTruthy();
  await app.user.click(within(alert).getByRole('button', { name: 'Delete Account' }));
}

const progressLeft = async (uid: string) => {
  const left = await Promise.all(
    PROGRESS_SUBJECT_KEYS.map(async (s) =>
      (await backend.adminGet(`ProgressReport/${CLASS}/${s}/${uid}`)) === null ? [] : [s],
    ),
  );
  return left.flat();
};

describe('account deletion', () => {
  it('"Go Back" in the alert closes it and deletes nothing', async () => {
    const { app, uid } = await openDeletion();
    await app.user.click(screen.getByRole('button', { name: 'Delete Account' }));
    const alert = screen.getByRole('alertdialog');
    await app.user.click(within(alert).getByRole('button', { name: 'Go Back' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await progressLeft(uid)).toHaveLength(9);
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
    expect(app.preferences.getStringValue(PreferenceKeys.profileSaved)).toBe('yes');
  });

  it('after a recent sign-in removes the progress records and the account, empties the preferences and shows login', async () => {
    const { app, uid } = await openDeletion();
    await confirmDeletion(app);
    expect(screen.getByRole('progressbar', { name: 'Deleting your account' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(await progressLeft(uid)).toEqual([]);
    expect(await backend.adminGet(`NewUsers/Lahore/Johar Town Campus/${uid}`)).toEqual({
      userName: 'Sara',
      approved: 'yes',
    });
    expect(app.context.auth.currentUser()).toBeNull();
    expect(Object.values(PreferenceKeys).filter((k) => app.preferences.getStringValue(k) !== null)).toEqual(
      [],
    );
  });

  it('after an old sign-in signs in again with the same account, then deletes', async () => {
    const { app, uid, email } = await openDeletion();
    backend.advance(6 * 60_000);
    await confirmDeletion(app);
    await screen.findByRole('dialog', { name: 'Choose an account' });
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
    act(() => app.backend.chooser?.pick({ email, displayName: 'Sara', photoUrl: null }));
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(app.context.auth.currentUser()).toBeNull();
    expect(await progressLeft(uid)).toEqual([]);
    expect(app.preferences.getStringValue(PreferenceKeys.isUserLogin)).toBeNull();
  });

  it('keeps everything but the progress when signing in again is cancelled, the indicator still turning', async () => {
    const { app, uid } = await openDeletion();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend.advance(6 * 60_000);
    await confirmDeletion(app);
    await screen.findByRole('dialog', { name: 'Choose an account' });
    act(() => app.backend.chooser?.cancel());
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
    expect(app.preferences.getStringValue(PreferenceKeys.isUserLogin)).toBe(uid);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await progressLeft(uid)).toEqual([]);
  });

  it('deletes nothing for a sign-up other than Google', async () => {
    const { app, uid } = await openDeletion();
    await app.preferences.setStringValue(PreferenceKeys.signUpVia, 'email');
    await confirmDeletion(app);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await progressLeft(uid)).toHaveLength(9);
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
  });

  it('still deletes the account of a student who never saved a profile', async () => {
    const { app, uid } = await openDeletion();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await app.preferences.clearAll();
    await app.preferences.setStringValue(PreferenceKeys.isUserLogin, uid);
    await app.preferences.setStringValue(PreferenceKeys.signUpVia, 'google');
    await confirmDeletion(app);
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(app.context.auth.currentUser()).toBeNull();
    expect(warn).toHaveBeenCalledWith('No progress records to remove:', expect.anything());
  });
});
