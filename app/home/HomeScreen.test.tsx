/*
 * Drives the home screen through the whole rendered app against a backend started in memory,
 * checking what the user sees, what reaches the database and what stays in the preferences.
 * openHome brings a test to the screen: it leaves the splash, signs a new student in, seeds data
 * and then navigates home. The backend is shared by the tests and not emptied between them, so
 * isolation rests on each sign-in using a fresh account. Spies on the navigator, database classes
 * and console record the calls that leave nothing on screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Query, Reference } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { monthYear } from '../core/database-paths';
import { ALL_PREFERENCE_KEYS, PreferenceKeys } from '../core/preference-keys';
import { AuthError } from '../core/ports/auth-service';
import type { UrlLauncher } from '../core/ports/url-launcher';
import type { RouteName } from '../core/route-registry';
import { renderApp, signInAs, TEST_SETTINGS } from '../test/render-app';
import { settle } from '../test/settle';
import { FEEDBACK_NOT_SENT } from './home-view-model';

/**
 * Started once for the whole run. Data written by one test is still there for the next, which
 * matters for nodes not kept per student, such as the feedback totals read from the top.
 */
let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// This also takes the spies off Reference.prototype and Query.prototype, which would otherwise
// stay in place and go on recording for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The five segments are the region, campus, grade, program and section of STUDENT, in that order.
 * Change one without the other and the seeded data lies where home does not look.
 */
const CLASS = 'Lahore/Gulberg/10th/ICS/B';
const STUDENT = {
  [PreferenceKeys.region]: 'Lahore',
  [PreferenceKeys.campus]: 'Gulberg',
  [PreferenceKeys.grade]: '10th',
  [PreferenceKeys.program]: 'ICS',
  [PreferenceKeys.section]: 'B',
  [PreferenceKeys.displayName]: 'Sara',
  [PreferenceKeys.fatherName]: 'Ahmed',
  [PreferenceKeys.profileUrl]: 'image',
  [PreferenceKeys.profileSaved]: 'yes',
};
/**
 * Spread into the preferences by tests that need the tiles but are not about the gate, so home
 * opens with them instead of the help text.
 */
const APPROVED = { [PreferenceKeys.profileApproved]: 'yes' };
/**
 * Matches by its opening sentence only, as the full text runs over several lines. Its presence
 * stands for a closed gate throughout these tests.
 */
const HELP = /^Follow these steps to get access of data\./;

/**
 * Raised before each sign-in, so the first student is number 1 and no two share an account or a
 * uid. Data an earlier test stored under its own uid is therefore out of reach.
 */
let accounts = 0;

/**
 * Whatever is left out falls back to a signed-in, not yet approved student with a complete profile
 * and a working backend.
 */
interface OpenOptions {
  preferences?: Record<string, string>;
  /** Sign in as a new student first (the default); false leaves the app signed out. */
  signIn?: boolean;
  /** Stored under the new student's uid before home opens. */
  seed?: (uid: string) => Promise<void>;
  launcher?: UrlLauncher;
  /**
   * Defaults to the running backend's configuration. Passing TEST_SETTINGS instead gives an app
   * with no database to read.
   */
  settings?: typeof TEST_SETTINGS;
  /** Pages left below home, as a first sign-up leaves them; by default home replaced the splash alone. */
  below?: RouteName[];
}

/** A student on the home screen, which replaced the splash screen as it does after a launch. */
async function openHome(options: OpenOptions = {}) {
  // The given preferences are spread last, so a test can override a single value of STUDENT, for
  // example an empty campus, and keep the rest.
  const app = await renderApp({
    settings: options.settings ?? backend.appConfig,
    preferences: { ...STUDENT, ...options.preferences },
    ...(options.launcher ? { launcher: options.launcher } : {}),
  });
  // Leaving the splash screen ends its timer, which would otherwise replace whatever is on top.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  // Signed out, the id is the fixed text 'U', written to the preferences by the next line so that
  // paths built from it still have a last segment. The seed runs after this because it needs the
  // uid, and before home opens so that the first read finds the data.
  const uid = options.signIn === false ? 'U' : await signInAs(app, `student${++accounts}@example.org`);
  if (options.signIn === false) await app.preferences.setStringValue(PreferenceKeys.isUserLogin, uid);
  await options.seed?.(uid);
  // With `below`, home is pushed on top: getStarted, login, ProfileScreen and home make a stack of
  // 4. Without it, home replaces getStarted and the stack holds 1, which is why the choice of push
  // or replace follows the same option.
  for (const name of options.below ?? []) await settle(() => void app.navigator.pushNamed(name));
  await settle(
    () =>
      void (options.below
        ? app.navigator.pushNamed('HomeScreen')
        : app.navigator.pushReplacementNamed('HomeScreen')),
  );
  // Waits until home is really drawn. It depends on the display name in STUDENT, so a test that
  // overrides that name would time out here.
  await screen.findByRole('heading', { name: 'Hey, Sara.' });
  return { app, uid };
}

/**
 * Built from the region and campus of STUDENT; grade, program and section play no part in where
 * approval is stored.
 */
const approvalNode = (uid: string) => `NewUsers/Lahore/Gulberg/${uid}/approved`;

/** Records every database listener the app starts, and whether each one was stopped. */
function watchListeners() {
  // Kept before the spy goes in, because the replacement must still call the real method with the
  // right `this`. The returned stop function is wrapped as well, so calling it both ends the
  // listener and is counted. Call this helper before openHome, or listeners started while home
  // opens are missed.
  const original = Reference.prototype.onValue;
  const started: { path: string; stop: Mock<() => void> }[] = [];
  vi.spyOn(Reference.prototype, 'onValue').mockImplementation(function (this: Reference, ...args) {
    const stop = vi.fn(original.apply(this, args));
    started.push({ path: this.path, stop });
    return stop;
  });
  // `on` filters when it is called and `all` is the live array, so both include listeners started
  // after this point.
  return { on: (path: string) => started.filter((l) => l.path === path), all: started };
}

// The gate hangs on one text, kept in the preferences and fed by a node in the database. These
// tests cover the cached value, live changes, near misses and the life of the listener.
describe('the approval gate', () => {
  it('with a cached "yes" shows the tiles at once without listening, even with no database', async () => {
    const listeners = watchListeners();
    // Reads go through `get` and listeners through `onValue`, so they are recorded apart: this
    // test expects exactly one read and no listener.
    const reads = vi.spyOn(Query.prototype, 'get');
    const { app } = await openHome({ settings: TEST_SETTINGS, signIn: false, preferences: APPROVED });
    for (const label of ['Physics', 'Chemistry', 'Biology', 'Mathematics', 'Computer', 'English'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByText(HELP)).toBeNull();
    // The revision list cannot be read: its card keeps the first values.
    await waitFor(() =>
      expect(reads.mock.contexts.map((q) => (q as Query).path)).toEqual([`RevisionTopicsNew/${CLASS}/U`]),
    );
    // Waits for the read to finish whether it fails or not. Without this the card would be checked
    // before the failure could have changed it, and the check would prove nothing.
    await Promise.allSettled(reads.mock.results.map((r) => r.value));
    await settle();
    expect(screen.getByRole('button', { name: /Topic Name/ })).toBeTruthy();
    expect(listeners.all).toEqual([]);
    expect(app.preferences.getStringValue(PreferenceKeys.profileApproved)).toBe('yes');
  });

  it('follows the approval node live: none, then "no", then "yes" opens the tiles', async () => {
    const { app, uid } = await openHome();
    const approval = () => app.preferences.getStringValue(PreferenceKeys.profileApproved);
    // A missing node is stored as an empty text, which differs from null: null means that approval
    // has not been looked up at all.
    await waitFor(() => expect(approval()).toBe(''));
    expect(screen.getByText(HELP)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Physics' })).toBeNull();
    // Always there, approved or not.
    for (const name of ['Menu', 'Profile picture', 'Progress Report', 'LMS', 'My Korvane'])
      expect(screen.getByRole('button', { name })).toBeTruthy();

    await backend.adminPut(approvalNode(uid), 'no');
    // Waiting for the stored 'no' shows that the change has arrived. The help text was already on
    // screen, so checking it alone would pass even if nothing had been delivered.
    await waitFor(() => expect(approval()).toBe('no'));
    expect(screen.getByText(HELP)).toBeTruthy();

    await backend.adminPut(approvalNode(uid), 'yes');
    // No button is pressed between the write and this line; the listener alone has to open the
    // tiles.
    expect(await screen.findByRole('button', { name: 'Physics' })).toBeTruthy();
    expect(approval()).toBe('yes');
    expect(screen.queryByText(HELP)).toBeNull();
  });

  it('opens only for the exact text "yes": a cached "Yes", then true and "Yes" live, keep it closed', async () => {
    const { app, uid } = await openHome({
      preferences: { [PreferenceKeys.profileApproved]: 'Yes' },
      // A boolean, not a text. It reaches the preferences as 'true', which is still not the text
      // that opens the gate.
      seed: (id) => backend.adminPut(approvalNode(id), true),
    });
    // Waits for the value to be stored, then lets pending work settle before checking that tiles
    // are absent. An absence checked too early would pass before the screen had reacted.
    const staysClosedWith = async (text: string) => {
      await waitFor(() => expect(app.preferences.getStringValue(PreferenceKeys.profileApproved)).toBe(text));
      await settle();
      expect(screen.getByText(HELP)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Physics' })).toBeNull();
    };
    await staysClosedWith('true');
    await backend.adminPut(approvalNode(uid), 'Yes');
    await staysClosedWith('Yes');
  });

  it('keeps one listener however often "Check Approval" is pressed, and stops it when home closes', async () => {
    const listeners = watchListeners();
    const { app, uid } = await openHome();
    const check = await screen.findByRole('button', { name: 'Check Approval' });
    // Home already starts a listener on opening, so these three presses are the second to fourth
    // requests for the same node, and the count below must still be 1.
    for (let i = 0; i < 3; i++) await app.user.click(check);
    await waitFor(() => expect(app.preferences.getStringValue(PreferenceKeys.profileApproved)).toBe(''));
    expect(listeners.on(approvalNode(uid))).toHaveLength(1);

    await backend.adminPut(approvalNode(uid), 'yes');
    expect(await screen.findByRole('button', { name: 'Physics' })).toBeTruthy();
    expect(listeners.on(approvalNode(uid))).toHaveLength(1);

    // The listener outlives the approval: it is still running after 'yes' has arrived and ends
    // once, when home is replaced.
    const [watch] = listeners.on(approvalNode(uid));
    expect(watch?.stop).not.toHaveBeenCalled();
    await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
    expect(watch?.stop).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a region or a campus, leaving the help text', async () => {
    const listeners = watchListeners();
    // An empty text counts as missing here. Without a campus there is no complete path to listen
    // on, so neither opening home nor pressing the button may start a listener.
    const { app } = await openHome({ preferences: { [PreferenceKeys.campus]: '' } });
    await app.user.click(screen.getByRole('button', { name: 'Check Approval' }));
    expect(screen.getByText(HELP)).toBeTruthy();
    expect(listeners.all).toEqual([]);
    // Still null, not the empty text a missing node would give, which proves that no lookup was
    // made.
    expect(app.preferences.getStringValue(PreferenceKeys.profileApproved)).toBeNull();
  });
});

/**
 * Builds a stored revision entry. The chapter id is the chapter without its prefix, so 'ch2' gives
 * '2', and the video id follows from the topic, so 't5' gives 't5-video'. The uid inside is a
 * fixed filler; the path decides whose entry it is.
 */
const entry = (subject: string, chapter: string, topic: string, topicName: string) => ({
  subject,
  chapter,
  chapterID: chapter.replace('ch', ''),
  topic,
  topicName,
  videoID: `${topic}-video`,
  uid: 'U',
});

describe('the revision card', () => {
  it('shows the first entry by key order and opens it with its values', async () => {
    const { app } = await openHome({
      preferences: APPROVED,
      // The entry expected first is written second. 'biology+ch1+t3' sorts before
      // 'subjects-1+ch2+t5', so the card can only pass by using key order, not the order of
      // insertion.
      seed: (uid) =>
        backend.adminPut(`RevisionTopicsNew/${CLASS}/${uid}`, {
          'subjects-1+ch2+t5': entry('subjects-1', 'ch2', 't5', '5. Friction'),
          'biology+ch1+t3': entry('biology', 'ch1', 't3', '3. Cell structure'),
        }),
    });
    const card = await screen.findByRole('button', { name: /Cell structure/ });
    // The card shows the subject with a capital, while the route below must receive the stored
    // 'biology'. Display text and route value are to be kept apart.
    expect(within(card).getByText('Biology')).toBeTruthy();
    expect(within(card).queryByText('biology')).toBeNull();
    expect(screen.queryByText(/Friction/)).toBeNull();

    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(card);
    // The number in front of the name is dropped, so '3. Cell structure' arrives as 'Cell
    // structure'. The remaining values go through as stored, with the chapter id '1' under the
    // name revisionChapterID.
    expect(push).toHaveBeenCalledWith('RevisionTopic', {
      chapter: 'ch1',
      subject: 'biology',
      topic: 't3',
      topicName: 'Cell structure',
      selectedVideoID: 't3-video',
      revisionChapterID: '1',
    });
  });

  it('is fetched again by "Refresh Topic", not by an approval that arrives live', async () => {
    // Home opens before anything is stored, so its first read finds an empty list and the card
    // starts on its first values.
    const { app, uid } = await openHome();
    await backend.adminPut(`RevisionTopicsNew/${CLASS}/${uid}`, {
      'chemistry+ch4+t1': entry('chemistry', 'ch4', 't1', '1. Bonds'),
    });
    await backend.adminPut(approvalNode(uid), 'yes');
    await screen.findByRole('button', { name: 'Physics' });
    // The entry has been in the database since before the approval, yet the card still shows its
    // first text: opening the tiles must not trigger a read.
    expect(screen.getByRole('button', { name: /Topic Name/ })).toBeTruthy();

    await app.user.click(screen.getByRole('button', { name: 'Refresh Topic' }));
    expect(await screen.findByRole('button', { name: /Bonds/ })).toBeTruthy();

    // Revised to a pass elsewhere: the emptied list no longer offers the topic.
    await backend.adminPut(`RevisionTopicsNew/${CLASS}/${uid}`, null);
    // Writing null removed the node. A refresh that finds nothing has to put the first values back
    // rather than leave the previous topic standing.
    await app.user.click(screen.getByRole('button', { name: 'Refresh Topic' }));
    expect(await screen.findByRole('button', { name: /Topic Name/ })).toBeTruthy();
    expect(screen.queryByText(/Bonds/)).toBeNull();
  });
});

describe('feedback', () => {
  it('refuses an empty comment with an error and stores a typed one under the month', async () => {
    const { app, uid } = await openHome({ preferences: APPROVED });
    await app.user.click(await screen.findByRole('button', { name: 'Like' }));
    const dialog = screen.getByRole('dialog', { name: 'Feedback' });
    expect(within(dialog).getByText('Great to hear that you are satisfied with the app!')).toBeTruthy();

    await app.user.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect((await screen.findByText('Please enter feedback')).dataset.kind).toBe('error');
    // A refused comment leaves the dialog open, so the student can type into the same box and send
    // again.
    expect(screen.getByRole('dialog', { name: 'Feedback' })).toBeTruthy();

    // Taken before and after sending to bracket the moment of storing. The record's key is checked
    // against both times, and the month may match either, so a run across the end of a month still
    // passes.
    const before = new Date();
    await app.user.type(within(dialog).getByRole('textbox', { name: 'Let us know...' }), 'More videos');
    await app.user.click(within(dialog).getByRole('button', { name: 'Send' }));
    // Checked without waiting: the dialog closes as soon as the text is accepted, while the thanks
    // on the next line are awaited.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('Thank you for your feedback!')).toBeTruthy();
    const after = new Date();

    const byMonth = (await backend.adminGet('FeedBack/Like')) as Record<string, Record<string, unknown>>;
    const month = Object.keys(byMonth);
    // Reads the node above the months, which the tests share. Another test that stored a "Like"
    // under a different month would break this count.
    expect(month).toHaveLength(1);
    expect([monthYear(before), monthYear(after)]).toContain(month[0]);
    const sent = (await backend.adminGet(`FeedBack/Like/${month[0]}/${CLASS}/${uid}`)) as Record<
      string,
      unknown
    >;
    // The single child is keyed by the time of sending in milliseconds, and its value is the
    // record itself.
    const [millis, record] = Object.entries(sent)[0] ?? [];
    expect(Number(millis)).toBeGreaterThanOrEqual(before.getTime());
    expect(Number(millis)).toBeLessThanOrEqual(after.getTime());
    expect(record).toEqual({ name: 'Sara', father: 'Ahmed', feedback: 'More videos' });
  });

  it('says so when the feedback is refused', async () => {
    // Home opens under the student's own id and the id is changed only afterwards. The test
    // therefore relies on the id being taken from the preferences when the feedback is sent.
    const { app } = await openHome({ preferences: APPROVED });
    // Sent for another student's id, which the database refuses.
    await app.preferences.setStringValue(PreferenceKeys.isUserLogin, 'someone-else');
    await app.user.click(await screen.findByRole('button', { name: 'Like' }));
    await app.user.type(screen.getByRole('textbox', { name: 'Let us know...' }), 'More videos');
    await app.user.click(screen.getByRole('button', { name: 'Send' }));
    const message = await screen.findByText(FEEDBACK_NOT_SENT);
    expect(message.dataset.kind).toBe('error');
    expect(screen.queryByText('Thank you for your feedback!')).toBeNull();
  });

  it('"Dislike" asks how to improve; a tap outside closes the dialog and sends nothing', async () => {
    const { app } = await openHome({ preferences: APPROVED });
    await app.user.click(await screen.findByRole('button', { name: 'Dislike' }));
    const dialog = screen.getByRole('dialog', { name: 'Feedback' });
    expect(within(dialog).getByText('Ohh let us know how can we improve!')).toBeTruthy();
    await app.user.type(within(dialog).getByRole('textbox'), 'Too slow');
    // The parent of the dialog element is the area around it. A click on the dialog itself would
    // count as a tap inside.
    await app.user.click(dialog.parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Holds only while no other test stores a "Dislike", as this node is shared by the students of
    // the run.
    expect(await backend.adminGet('FeedBack/Dislike')).toBeNull();
  });
});

describe('tabs and tiles', () => {
  it('"My Korvane" without a CMS student id opens the CMS sign-in and keeps "LMS"', async () => {
    const { app } = await openHome({ preferences: APPROVED });
    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(await screen.findByRole('button', { name: 'My Korvane' }));
    expect(push).toHaveBeenCalledWith('CmsLogin');
    // One page above home. Popping it must show "LMS" still pressed, so the tab may not switch
    // before the sign-in has given a student id.
    expect(app.navigator.stack).toHaveLength(2);
    await settle(() => void app.navigator.pop());
    expect(screen.getByRole('button', { name: 'LMS' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('"My Korvane" with a CMS student id shows the CMS tiles in place', async () => {
    const { app } = await openHome({ preferences: { ...APPROVED, [PreferenceKeys.studentId]: 'S-17' } });
    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(await screen.findByRole('button', { name: 'My Korvane' }));
    // The tab changes without a push: the tiles are swapped on the same page, and the spy's first
    // expected call comes from the Fee tile below.
    expect(screen.getByRole('button', { name: 'My Korvane' }).getAttribute('aria-pressed')).toBe('true');
    for (const label of ['Profile', 'Fee', 'Attendance', 'Exam'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Physics' })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Fee' }));
    expect(push).toHaveBeenCalledWith('FeeCms', undefined);
  });

  it('the English tile reads the grade when it is tapped', async () => {
    const { app } = await openHome({ preferences: APPROVED });
    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(await screen.findByRole('button', { name: 'English' }));
    expect(push).toHaveBeenLastCalledWith('ChaptersScreen', { subject: 'English', parentScreen: 'home' });
    await settle(() => void app.navigator.pop());
    // Changed behind the screen's back, with home still mounted. In grade '10th' the tile opens
    // the chapters with an object naming its parent screen; in '12th' it opens another route with
    // just the subject as text. A grade remembered from opening would send the second tap to the
    // first route.
    await app.preferences.setStringValue(PreferenceKeys.grade, '12th');
    await app.user.click(screen.getByRole('button', { name: 'English' }));
    expect(push).toHaveBeenLastCalledWith('englishChapterSelection', 'English');
  });
});

describe('WhatsApp support', () => {
  const support = 'WhatsApp Support Number';

  it('opens the universal chat link through the launcher and shows the number under the button', async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    const { app } = await openHome({ preferences: APPROVED, launcher: { launch } });
    await app.user.click(await screen.findByRole('button', { name: support }));
    // The message is percent-encoded: the comma becomes %2C and the spaces %20. Unencoded text
    // would not match.
    expect(launch).toHaveBeenCalledWith('https://wa.me/920000000000?text=Hi%2C%20I%20need%20some%20help');
    // The app runs on the backend's configuration, not on TEST_SETTINGS, so this line needs both
    // to carry the same support number.
    expect(screen.getByText(TEST_SETTINGS.supportWhatsApp)).toBeTruthy();
    expect(app.context.messages.visible).toEqual([]);
  });

  // A launcher can fail in two ways, by rejecting or by resolving to false. Both must end in the
  // same message, and a rejection must not escape unhandled.
  it.each([
    ['raises', () => Promise.reject(new Error('no window'))],
    ['reports failure', () => Promise.resolve(false)],
  ])('says so for 4 seconds when the launcher %s', async (_how, launch) => {
    const { app } = await openHome({ preferences: APPROVED, launcher: { launch } });
    await app.user.click(await screen.findByRole('button', { name: support }));
    // The array has to match in length, so exactly one message may be visible, but fields of it
    // that are not named here are ignored.
    await waitFor(() =>
      expect(app.context.messages.visible).toMatchObject([
        { kind: 'snack', text: 'Could not launch WhatsApp', durationMs: 4000 },
      ]),
    );
  });
});

describe('the drawer and logout', () => {
  it('opens from "Menu", closes with Escape or a tap on the content, and opens the profile', async () => {
    const { app } = await openHome({ preferences: APPROVED });
    // The item is in the document even now. Role queries pass over elements hidden from assistive
    // technology, so this checks that the closed drawer is hidden, not that it is absent.
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    const menu = screen.getByRole('navigation', { name: 'Main menu' });
    expect(within(menu).getByText(/Powered By Vintrelo\s+V 1\.0\.24/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Physics' })).toBeNull(); // the content is set aside

    await app.user.keyboard('{Escape}');
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();
    // Closing puts the focus back on the button that opened the drawer, so keyboard users go on
    // from where they were.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Menu' }));

    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    await app.user.click(screen.getByRole('button', { name: 'Home' }));
    // Pressing "Home" inside the drawer leaves it open; it takes the button over the content to
    // close it.
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.getByRole('button', { name: 'Physics' })).toBeTruthy();

    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    await app.user.click(screen.getByRole('button', { name: 'Delete Account' }));
    expect(push).toHaveBeenLastCalledWith('deleteAccount');
    await settle(() => void app.navigator.pop());
    // Pressed without opening the menu again, since the drawer stayed open beneath the page that
    // was popped. The name is matched whole, so "Profile picture" does not qualify.
    await app.user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(push).toHaveBeenLastCalledWith('ProfileScreen');
  });

  it('signs out, empties the preferences and leaves login alone on the stack', async () => {
    const { app } = await openHome({ preferences: APPROVED, below: ['login', 'ProfileScreen'] });
    // getStarted, login, ProfileScreen and home. With pages below home, logout has something to
    // clear, which a stack of 1 could not show.
    expect(app.navigator.stack).toHaveLength(4);
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    await app.user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(app.navigator.stack).toHaveLength(1);
    // Going back shows nothing of the student who left.
    await app.history.userBack();
    expect(screen.queryByRole('button', { name: 'Save Profile' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Hey, Sara.' })).toBeNull();
    expect(screen.queryByText('Sara')).toBeNull();
    expect(app.context.auth.currentUser()).toBeNull();
    // Listing the keys that still hold a value makes a failure name them, where a plain count
    // would not.
    expect(ALL_PREFERENCE_KEYS.filter((key) => app.preferences.getStringValue(key) !== null)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Successfully logged out');
  });

  it('stays on home with everything kept when signing out fails', async () => {
    const { app, uid } = await openHome({ preferences: APPROVED });
    // Rejects once only. The stored id, the current user and the open drawer must survive, so
    // nothing may be cleared before signing out has succeeded.
    vi.spyOn(app.context.auth, 'signOut').mockRejectedValueOnce(
      new AuthError('network-request-failed', 'offline'),
    );
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    await app.user.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error logging out: offline'));
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();
    expect(app.preferences.getStringValue(PreferenceKeys.isUserLogin)).toBe(uid);
    expect(app.context.auth.currentUser()?.uid).toBe(uid);
  });
});

describe('the back gesture on home', () => {
  it('closes the drawer, then the feedback dialog, without leaving a home reached from the splash', async () => {
    const { app } = await openHome({ preferences: APPROVED });
    // The drawer and the dialog are not pages: with home alone on the stack, the back gesture has
    // to be taken by them or it would leave the app.
    expect(app.navigator.stack).toHaveLength(1);
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    await app.history.userBack();
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Hey, Sara.' })).toBeTruthy();

    await app.user.click(screen.getByRole('button', { name: 'Like' }));
    await app.history.userBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Hey, Sara.' })).toBeTruthy();
    // Both layers have used up their history entries, leaving the history where it was when home
    // opened.
    expect(app.history.index).toBe(0);
  });

  it('from a page opened in the drawer returns to the open drawer, and closes it next', async () => {
    const { app } = await openHome({ preferences: APPROVED });
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    await app.user.click(screen.getByRole('button', { name: 'Profile' }));
    await screen.findByRole('button', { name: 'Save Profile' });

    // The page lies above the drawer's own entry, so the first back removes the page and the
    // second the drawer, with home itself untouched.
    await app.history.userBack();
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();
    await app.history.userBack();
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();
    expect(app.navigator.stack).toHaveLength(1);
  });

  it('leaves no history entry behind when the drawer closes by itself, so the next back is not lost', async () => {
    const { app } = await openHome({ preferences: APPROVED });
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    // Opening the drawer adds one history entry, from 0 to 1. Escape closes it without a back
    // gesture, so that entry has to be taken back separately, and the wait allows for this
    // happening a little later.
    expect(app.history.index).toBe(1);
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(app.history.index).toBe(0));
  });
});
