/**
 * The phone's back gesture in Chromium at a phone's size against the real server: it closes the open
 * drawer, dialog or confirmation before it leaves a screen, Forward redoes nothing, and after logout
 * nothing of the student who left can be reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { approvedStudent, shot } from './student';

const journey = journeyServer();

/** Lets the app answer the last history step: two frames, by which React has drawn its result. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function back(page: Page) {
  await page.goBack();
  await settled(page);
}

describe('the back gesture', () => {
  it('closes the drawer, the feedback dialog and the delete confirmation before it leaves a screen', async () => {
    const page = await approvedStudent(journey);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByText('Physics', { exact: true }).waitFor();
    const greeting = page.getByText('Hey, Zara.');
    const drawer = page.getByRole('navigation', { name: 'Main menu' });
    const address = page.url();

    // Home came straight after sign-up, alone: with the drawer open, back closes it and stays.
    await page.getByRole('button', { name: 'Menu' }).tap();
    await drawer.waitFor();
    await shot(page, 'back-drawer-open');
    await back(page);
    await drawer.waitFor({ state: 'hidden' });
    await greeting.waitFor();
    expect(page.url()).toBe(address);

    // Forward does not open it again, nor go anywhere else.
    await page.goForward();
    await settled(page);
    expect(await drawer.isVisible()).toBe(false);
    await greeting.waitFor();

    // A page opened from the drawer goes back to the open drawer, and the next back closes it.
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    await page.getByRole('button', { name: 'Save Profile' }).waitFor();
    await back(page);
    await drawer.waitFor();
    await back(page);
    await drawer.waitFor({ state: 'hidden' });
    await greeting.waitFor();

    // The feedback dialog.
    await page.getByRole('button', { name: 'Like', exact: true }).tap();
    const feedback = page.getByRole('dialog', { name: 'Feedback' });
    await feedback.waitFor();
    await back(page);
    await feedback.waitFor({ state: 'hidden' });
    await greeting.waitFor();

    // The delete confirmation closes first; the deletion screen next; then the drawer it came from.
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Delete Account' }).tap();
    await page.getByText('If you select Delete').waitFor();
    await page.getByRole('button', { name: 'Delete Account' }).tap();
    const confirmation = page.getByRole('alertdialog');
    await confirmation.waitFor();
    await shot(page, 'back-delete-confirmation');
    await back(page);
    await confirmation.waitFor({ state: 'hidden' });
    await page.getByText('If you select Delete').waitFor();
    await back(page);
    await drawer.waitFor();
    await back(page);
    await drawer.waitFor({ state: 'hidden' });
    await greeting.waitFor();
    await page.context().close();
  });

  it('after logout leaves the app from the login screen rather than show the student who left', async () => {
    const page = await approvedStudent(journey, 'yusuf@example.org', 'Yusuf');
    await page.getByText('Physics', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Logout' }).tap();
    const login = page.getByRole('button', { name: 'Sign in with Google' });
    await login.waitFor();
    // Nothing of the student's stays in the page, drawn or covered.
    expect(await page.getByText('Yusuf').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Save Profile', includeHidden: true }).count()).toBe(0);

    // Login is the app's only page: back goes to what the tab showed before the app, its blank start.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });
});
