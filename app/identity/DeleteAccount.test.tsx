/*
 * Drives the whole app through account deletion against an in-memory backend shared by all the
 * tests. openDeletion signs in a new student, seeds their records and walks to the deletion
 * screen; confirmDeletion presses through the alert; progressLeft and recordsOf then read the
 * server to see what remains. The tests differ in how old the sign-in is, how the student signed
 * up, which preferences exist and whether the student backs out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookSubject, LEARNING_SUBJECTS, PROGRESS_SUBJECT_KEYS } from '../../common/subject-keys';
import { demoCourses } from '../../server/content/catalogue';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { monthYear } from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());
// `void` keeps the spy from being returned: Vitest would take a function returned by beforeEach as
// a cleanup and call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * Region, campus, grade, program and section in path order. They must equal the values in STUDENT,
 * or the records are seeded where the app, which reads its preferences, does not look.
 */
const CLASS = 'Lahore/Johar Town Campus/11th/ICS/B';
const STUDENT = {
  [PreferenceKeys.region]: 'Lahore',
  [PreferenceKeys.campus]: 'Johar Town Campus',
  [PreferenceKeys.grade]: '11th',
  [PreferenceKeys.program]: 'ICS',
  [PreferenceKeys.section]: 'B',
  [PreferenceKeys.profileSaved]: 'yes',
};

// Taken from what the quizzes write under, not from the deletion's own list, so that a key it misses
// is left behind: the route's subject, which is a subject's key or, for an English book of the content,
// "english-" + its book key.
const WRITTEN_SUBJECT_KEYS = [
  ...LEARNING_SUBJECTS.map((s) => s.key),
  ...new Set(
    demoCourses().flatMap(({ bookSegments: [subject, book] }) =>
      subject === 'english' && book !== undefined ? [bookSubject(book)] : [],
    ),
  ),
];

/**
 * Numbers the e-mail addresses (leaving1, leaving2, …), so that no test meets an account or
 * records left by an earlier one on the shared backend.
 */
let accounts = 0;

/**
 * The last segment sits where feedbackWrite puts the milliseconds. It is fixed so that recordsOf
 * reads the very node openDeletion wrote.
 */
const FEEDBACK = (uid: string) => `FeedBack/Like/${monthYear(new Date())}/${CLASS}/${uid}/1741000000000`;

/**
 * A signed-in student with progress in every subject, a saved profile, a parental code, a revision list
 * and a feedback, on the deletion screen opened from home.
 */
async function openDeletion() {
  const app = await renderApp({ settings: backend.appConfig, preferences: STUDENT });
  // The splash screen's timer would replace whatever is on top; start from the get-started screen instead.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  const email = `leaving${++accounts}@example.org`;
  // Signing in comes before the seeding because every record below is keyed by the uid it returns.
  const uid = await signInAs(app, email);
  // One node under each key, so an untouched student has exactly WRITTEN_SUBJECT_KEYS.length of
  // them, the number the tests compare with.
  for (const subject of WRITTEN_SUBJECT_KEYS)
    await backend.adminPut(`ProgressReport/${CLASS}/${subject}/${uid}`, {
      trueMcq: 3,
      falseMcq: 1,
      skipMcq: 0,
    });
  await backend.adminPut(`NewUsers/Lahore/Johar Town Campus/${uid}`, { userName: 'Sara', approved: 'yes' });
  await backend.adminPut(`ParentalCode/${uid}`, { Variable: 'k3x9q2', Name: 'Sara' });
  await backend.adminPut(`ProfileIndex/${uid}`, { region: 'Lahore', campus: 'Johar Town Campus' });
  await backend.adminPut(`RevisionTopicsNew/${CLASS}/${uid}/math+ch1+t2`, { topic: 't2', uid });
  await backend.adminPut(FEEDBACK(uid), { name: 'Sara', father: 'Ali', feedback: 'More videos' });
  // Home replaces the get-started screen and the deletion screen is pushed on top of it, so one
  // step back from there leads to home. The heading is awaited in between so that home has really
  // opened first.
  await settle(() => void app.navigator.pushReplacementNamed('HomeScreen'));
  await screen.findByRole('heading', { name: /^Hey, / });
  await settle(() => void app.navigator.pushNamed('deleteAccount'));
  await screen.findByRole('heading', { name: 'Delete Account' });
  return { app, uid, email };
}

/** The student's records other than progress, as they stand on the server. */
const recordsOf = async (uid: string) => ({
  profile: await backend.adminGet(`NewUsers/Lahore/Johar Town Campus/${uid}`),
  profileIndex: await backend.adminGet(`ProfileIndex/${uid}`),
  parentalCode: await backend.adminGet(`ParentalCode/${uid}`),
  revision: await backend.adminGet(`RevisionTopicsNew/${CLASS}/${uid}`),
  feedback: await backend.adminGet(FEEDBACK(uid)),
});

/**
 * Returns right after the second click, while the deletion may still be running; callers wait for
 * the screen or message that marks its end.
 */
async function confirmDeletion(app: Awaited<ReturnType<typeof renderApp>>) {
  await app.user.click(screen.getByRole('button', { name: 'Delete Account' }));
  const alert = screen.getByRole('alertdialog', { name: 'Are you sure you want to delete your account?' });
  expect(
    within(alert).getByText('This action is permanent and cannot be undone. All your data will be lost.'),
  ).toBeTruthy();
  // Searched within the alert, because the button that opened it has the same name and a search of
  // the whole screen could find both.
  await app.user.click(within(alert).getByRole('button', { name: 'Delete Account' }));
}

/**
 * Gives the subject keys that still have a node, not just a count, so a failed comparison with the
 * empty list names the subjects left behind.
 */
const progressLeft = async (uid: string) => {
  const left = await Promise.all(
    WRITTEN_SUBJECT_KEYS.map(async (s) =>
      (await backend.adminGet(`ProgressReport/${CLASS}/${s}/${uid}`)) === null ? [] : [s],
    ),
  );
  return left.flat();
};

it('removes progress under every subject key the quizzes write, and no other', () => {
  // Sorted copies make the order irrelevant and leave the shared lists untouched. A duplicate key
  // on either side still fails, since these are arrays and not sets.
  expect([...PROGRESS_SUBJECT_KEYS].sort()).toEqual([...WRITTEN_SUBJECT_KEYS].sort());
});

describe('account deletion', () => {
  it('"Go Back" in the alert closes it and deletes nothing', async () => {
    const { app, uid } = await openDeletion();
    await app.user.click(screen.getByRole('button', { name: 'Delete Account' }));
    const alert = screen.getByRole('alertdialog');
    await app.user.click(within(alert).getByRole('button', { name: 'Go Back' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await progressLeft(uid)).toHaveLength(WRITTEN_SUBJECT_KEYS.length);
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
    expect(app.preferences.getStringValue(PreferenceKeys.profileSaved)).toBe('yes');
  });

  it('after a recent sign-in removes every record of the student but the feedback, then the account, and forgets it here', async () => {
    const { app, uid, email } = await openDeletion();
    await confirmDeletion(app);
    // Checked at once, before anything is awaited, since the indicator disappears with the screen
    // when the deletion succeeds.
    expect(screen.getByRole('progressbar', { name: 'Deleting your account' })).toBeTruthy();
    // The login screen marks the end of the deletion; reading the server before it appears would
    // race with the removals.
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(await progressLeft(uid)).toEqual([]);
    expect(await recordsOf(uid)).toEqual({
      profile: null,
      profileIndex: null,
      parentalCode: null,
      revision: null,
      feedback: { name: 'Sara', father: 'Ali', feedback: 'More videos' },
    });
    expect(app.context.auth.currentUser()).toBeNull();
    // Lists the preferences that still hold a value, so a failure shows which ones survived.
    expect(Object.values(PreferenceKeys).filter((k) => app.preferences.getStringValue(k) !== null)).toEqual(
      [],
    );
    expect(app.backend.chooser?.knownAccounts().map((a) => a.email)).not.toContain(email);
  });

  it('leaves only the login screen: going back from it shows nothing of the deleted student', async () => {
    const { app } = await openDeletion();
    await confirmDeletion(app);
    await screen.findByRole('button', { name: 'Sign in with Google' });
    // Home and the deletion screen must both be gone from the stack, not merely covered by the
    // login screen.
    expect(app.navigator.stack).toHaveLength(1);
    await app.history.userBack();
    expect(screen.queryByRole('heading', { name: /^Hey, / })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Delete Account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
  });

  it('back with the confirmation open closes it and stays on the deletion screen', async () => {
    const { app, uid } = await openDeletion();
    await app.user.click(screen.getByRole('button', { name: 'Delete Account' }));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The first step back is used up by the alert; only the second one leaves the deletion screen
    // for home.
    await app.history.userBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Delete Account' })).toBeTruthy();
    await app.history.userBack();
    expect(await screen.findByRole('heading', { name: /^Hey, / })).toBeTruthy();
    expect(await progressLeft(uid)).toHaveLength(WRITTEN_SUBJECT_KEYS.length);
  });

  it('after an old sign-in signs in again with the same account, then deletes', async () => {
    const { app, uid, email } = await openDeletion();
    // Six minutes (6 × 60,000 ms) on the backend's clock make the sign-in too old for deletion,
    // which the account chooser opening below confirms.
    backend.advance(6 * 60_000);
    await confirmDeletion(app);
    await screen.findByRole('dialog', { name: 'Choose an account' });
    // The old session lasts while the chooser is open, so the student is not signed out just by
    // being asked.
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
    // The pick comes from outside the user-event helper, so `act` flushes the updates it causes.
    // The e-mail must be that of the signed-in student, as this case is about the same account.
    act(() => app.backend.chooser?.pick({ email, displayName: 'Sara', photoUrl: null }));
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(app.context.auth.currentUser()).toBeNull();
    expect(await progressLeft(uid)).toEqual([]);
    expect(app.preferences.getStringValue(PreferenceKeys.isUserLogin)).toBeNull();
  });

  it('keeps the account and the preferences when signing in again is cancelled, the indicator still turning', async () => {
    const { app, uid } = await openDeletion();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend.advance(6 * 60_000);
    await confirmDeletion(app);
    await screen.findByRole('dialog', { name: 'Choose an account' });
    act(() => app.backend.chooser?.cancel());
    // Cancelling brings no new screen to wait for, so the warning is the sign that the attempt has
    // ended.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
    expect(app.preferences.getStringValue(PreferenceKeys.isUserLogin)).toBe(uid);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Progress is gone although the account stays: its removal does not hinge on signing in again,
    // whereas clearing the preferences does.
    expect(await progressLeft(uid)).toEqual([]);
  });

  it('deletes nothing for a sign-up other than Google', async () => {
    const { app, uid } = await openDeletion();
    // Set after openDeletion, so the student is signed in and seeded as in the other cases and
    // only the recorded way of signing up differs.
    await app.preferences.setStringValue(PreferenceKeys.signUpVia, 'email');
    await confirmDeletion(app);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await progressLeft(uid)).toHaveLength(WRITTEN_SUBJECT_KEYS.length);
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
  });

  it('still deletes the account and the parental code of a student who never saved a profile', async () => {
    const { app, uid } = await openDeletion();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Clearing drops region, campus and the rest of the class. Only the uid and the way of signing
    // up are put back, which is the state of a student who signed in but saved no profile.
    await app.preferences.clearAll();
    await app.preferences.setStringValue(PreferenceKeys.isUserLogin, uid);
    await app.preferences.setStringValue(PreferenceKeys.signUpVia, 'google');
    await confirmDeletion(app);
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(app.context.auth.currentUser()).toBeNull();
    // The parental code is found by uid alone and goes, while the revision list sits under the
    // class, which the preferences no longer name, and stays. The empty object matches whatever
    // fields that entry holds, and the records not listed are not compared.
    expect(await recordsOf(uid)).toMatchObject({ parentalCode: null, revision: { 'math+ch1+t2': {} } });
  });
});
