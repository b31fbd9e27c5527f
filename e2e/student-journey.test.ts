/**
 * A student's journeys through identity and home, in Chromium at a phone's size against the real server:
 * first launch to an approved home, a returning launch, logout and account deletion.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { journeyServer, phoneContext } from './harness';
import { adminNode, launch, shot, signUp, studentOf } from './student';

/**
 * Resolves with the child's stdout and stderr, and rejects when it exits with a non-zero code, so
 * a failed admin command fails the test that awaits it.
 */
const run = promisify(execFile);
/**
 * The parent of this folder. The child process runs from here because `server/admin/cli.ts` is a
 * relative path.
 */
const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * The tests share this one server and its database, so each signs up under an email of its own;
 * reusing one would let a journey find another's records.
 */
const journey = journeyServer();

function admin(...args: string[]) {
  return run(
    process.execPath,
    ['--import', 'tsx', 'server/admin/cli.ts', ...args, '--url', journey.server.origin],
    {
      cwd: ROOT,
      env: { ...process.env, ADMIN_SECRET: journey.server.adminSecret, DATA_DIR: journey.server.dataDir },
    },
  );
}

/**
 * `node` has no leading slash and no `.json`, since `adminNode` adds both. A refused request
 * throws instead of returning a value.
 */
const database = (method: 'GET' | 'PUT', node: string, body?: unknown) =>
  adminNode(journey.server, method, node, body);

describe('a student', () => {
  it('signs up, waits for approval, and sees the tiles arrive live when an administrator approves', async () => {
    const page = await launch(journey.browser, journey.server);
    await shot(page, 'get-started');
    // The callback runs once the form is filled but before it is saved, which is the only moment
    // the completed profile can be captured.
    await signUp(page, 'amna@example.org', 'Amna', () => shot(page, 'profile'));
    await page.getByRole('button', { name: 'Check Approval' }).waitFor();
    await shot(page, 'home-unapproved');

    const pending = await admin('pending');
    expect(pending.stdout).toContain('amna@example.org');
    await admin('approve', 'amna@example.org');
    // Nothing is tapped or reloaded after the approval, so the tile can only come from an update
    // pushed to the open page. This wait must precede the count below, which reads the page once
    // without waiting.
    await page.getByText('Physics', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Check Approval' }).count()).toBe(0);
    await shot(page, 'home-approved');

    // Support opens the universal chat link in a window of its own, the number written under the button.
    const support = page.getByRole('button', { name: 'WhatsApp Support Number' });
    await support.scrollIntoViewIfNeeded();
    // No network here: the chat page is answered in place of WhatsApp's.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    // Starts listening before the tap and is awaited after it: awaiting here would block the tap
    // that opens the window, and listening later could miss it.
    const chat = page.waitForEvent('popup');
    await support.tap();
    const opened = await chat;
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=Hi%2C%20I%20need%20some%20help$/);
    await opened.close();
    await page.getByText(/^\+\d+$/).waitFor();
    await shot(page, 'home-support');
    await page.evaluate(() => document.querySelector('.page:not(.page--covered)')?.scrollTo(0, 0));

    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    await page.waitForTimeout(500); // the drawer's slide
    await shot(page, 'drawer');
    await page.context().close();
  });

  it('returning with a saved profile goes straight home, and logs out to the login screen', async () => {
    // Both launches use this context because it holds localStorage. Closing only the first page
    // keeps the saved profile for the second.
    const context = await phoneContext(journey.browser);
    const first = await launch(journey.browser, journey.server, context);
    await signUp(first, 'bilal@example.org', 'Bilal');
    await first.close();

    const again = await launch(journey.browser, journey.server, context);
    await again.getByText('Hey, Bilal.').waitFor();
    await again.getByRole('button', { name: 'Menu' }).tap();
    await again.getByRole('button', { name: 'Logout' }).tap();
    await again.getByRole('button', { name: 'Sign in with Google' }).waitFor();
    expect(
      await again.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('korvane:'))),
    ).toEqual([]);
    await context.close();
  });

  it('signs in again after logging out and finds the profile form filled with what was saved', async () => {
    const page = await launch(journey.browser, journey.server);
    await signUp(page, 'hina@example.org', 'Hina');
    // Read before logging out, which clears the stored keys. Sign-up picks the campus by position,
    // so its name isn't known in advance.
    const { campus } = await studentOf(page);
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Logout' }).tap();
    await page.getByRole('button', { name: 'Sign in with Google' }).tap();
    await page
      .getByRole('dialog', { name: 'Choose an account' })
      .getByRole('button', { name: 'hina@example.org' })
      .tap();

    await page.getByRole('button', { name: 'Save Profile' }).waitFor();
    const name = page.getByLabel('Name', { exact: true });
    // The form can appear before its saved values arrive, hence the poll; the other fields are
    // then read once.
    await expect.poll(() => name.inputValue()).toBe('Hina');
    // Results keep the order of `labels`. Exact matching stops "Name" from also finding "Father
    // Name".
    const values = async (labels: string[]) =>
      Promise.all(labels.map((label) => page.getByLabel(label, { exact: true }).inputValue()));
    expect(await values(['Mobile Number', 'Father Name', 'E-mail', 'Roll Number'])).toEqual([
      '3001234567',
      'Imran Khan',
      'hina@example.org',
      '1042',
    ]);
    expect(await values(['Grade', 'Gender', 'Region*', 'Campus*', 'Program', 'Section'])).toEqual([
      '10th',
      'Female',
      'Central',
      campus,
      'Computer',
      'B',
    ]);
    // The form slides in over the login screen.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot(page, 'profile-prefilled');
    await page.getByRole('button', { name: 'Save Profile' }).tap();
    await page.getByText('Hey, Hina.').waitFor();
    await page.context().close();
  });

  it('deletes the account: every record the student wrote goes, and sign-in shows', async () => {
    const page = await launch(journey.browser, journey.server);
    await signUp(page, 'sana@example.org', 'Sana');
    const { uid, region, campus } = await studentOf(page);
    const progress = `ProgressReport/${region}/${campus}/10th/Computer/B`;
    // Sign-up answers no quiz, so progress is planted under three subjects; the path repeats the
    // grade, program and section that `signUp` selects.
    await database('PUT', `${progress}/subjects-1/${uid}`, { trueMcq: 3, falseMcq: 1, skipMcq: 0 });
    await database('PUT', `${progress}/math/${uid}`, { trueMcq: 5, falseMcq: 0, skipMcq: 1 });
    await database('PUT', `${progress}/english/${uid}`, { trueMcq: 2, falseMcq: 2, skipMcq: 0 });

    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Delete Account' }).tap();
    await page.getByText('If you select Delete').waitFor();
    await page.getByRole('button', { name: 'Delete Account' }).tap();
    // The first tap only opens the confirmation. Scoping to the dialog separates its button from
    // the one of the same name behind it.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete Account' }).tap();
    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();

    // These reads don't poll, so the records must already be gone when the sign-in button shows. A
    // node with nothing in it reads as null.
    expect(await database('GET', `${progress}/subjects-1/${uid}`)).toBeNull();
    expect(await database('GET', `${progress}/math/${uid}`)).toBeNull();
    expect(await database('GET', `${progress}/english/${uid}`)).toBeNull();
    expect(await database('GET', `ProfileIndex/${uid}`)).toBeNull();
    expect(await database('GET', `NewUsers/${region}/${campus}/${uid}`)).toBeNull();
    expect(await database('GET', `ParentalCode/${uid}`)).toBeNull();
    await page.context().close();
  });
});
