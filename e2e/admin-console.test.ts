/**
 * The administrator's console in Chromium against the real server: sign-in, approving a student whose
 * open home screen follows live, feedback sent from the app, an import previewed then applied, sign-out.
 * The administrator sits at a desktop; the student is on a phone in a second browser context.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { adminNode, launch, shot, signUp } from './student';

const DESKTOP = { width: 1280, height: 800 };
const PHONE_SIZE = { width: 412, height: 915 };

const journey = journeyServer();

async function openConsole(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: DESKTOP, locale: 'en-US', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${journey.server.origin}/admin`);
  await page.getByLabel('Admin secret').waitFor();
  return page;
}

/** The page as it is now, on a phone and on a desktop, scrolled to `subject` when one is given. */
async function shotBoth(page: Page, name: string, subject?: Locator) {
  for (const [size, width] of [
    [PHONE_SIZE, 412],
    [DESKTOP, 1280],
  ] as const) {
    await page.setViewportSize(size);
    await subject?.scrollIntoViewIfNeeded();
    await shot(page, `admin-${name}-${width}`);
  }
}

async function showPage(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name, exact: true }).click();
  await page.getByRole('heading', { level: 1, name }).waitFor();
}

describe('the administrator', () => {
  it('approves, reads feedback, imports content and signs out', async () => {
    const admin = await openConsole(journey.browser);
    await shotBoth(admin, 'sign-in');

    // A wrong secret says so and nothing more; the right one opens Approvals.
    await admin.getByLabel('Admin secret').fill('not-the-secret');
    await admin.getByRole('button', { name: 'Sign in' }).click();
    await admin.getByText('Wrong secret', { exact: true }).waitFor();
    await admin.getByLabel('Admin secret').fill(journey.server.adminSecret);
    await admin.getByRole('button', { name: 'Sign in' }).click();
    await admin.getByRole('heading', { level: 1, name: 'Approvals' }).waitFor();
    expect(await admin.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(
      journey.server.adminSecret,
    );
    expect(await admin.content()).not.toContain(journey.server.adminSecret);

    // A student signs up on a phone and waits on the home screen.
    const student = await launch(journey.browser, journey.server);
    await signUp(student, 'zara@example.org', 'Zara');
    await student.getByRole('button', { name: 'Check Approval' }).waitFor();

    await admin.getByRole('button', { name: 'Refresh' }).click();
    const approve = admin.getByRole('button', { name: 'Approve Zara' });
    await approve.waitFor();
    const row = admin.getByRole('row').filter({ has: approve });
    for (const field of ['zara@example.org', '10th', 'Central', 'Computer', 'B'])
      await row.getByText(field, { exact: true }).waitFor();
    await shotBoth(admin, 'approvals-pending');
    await approve.click();
    await admin.getByRole('button', { name: 'Revoke Zara' }).waitFor();
    expect(await approve.count()).toBe(0);
    // The student's open home screen follows without a reload.
    await student.getByText('Physics', { exact: true }).waitFor();
    await shotBoth(admin, 'approvals');

    // Feedback sent from the app; its thanks drawn at once, for the screenshot.
    await student.emulateMedia({ reducedMotion: 'reduce' });
    await student.getByRole('button', { name: 'Like', exact: true }).tap();
    const dialog = student.getByRole('dialog', { name: 'Feedback' });
    await dialog.getByRole('textbox', { name: 'Let us know...' }).fill('The console e2e likes the quizzes');
    await dialog.getByRole('button', { name: 'Send' }).tap();
    await student.getByText('Thank you for your feedback!').waitFor();
    await shot(student, 'home-feedback-thanks');

    await showPage(admin, 'Feedback');
    await admin.getByText('The console e2e likes the quizzes').waitFor();
    await admin.getByText('Like: 1').waitFor();
    await shotBoth(admin, 'feedback');

    // An import is previewed, changes nothing until "Apply", and the app then lists its chapter.
    await showPage(admin, 'Content');
    await admin.getByRole('heading', { name: 'class10th' }).waitFor();
    await shotBoth(admin, 'content');
    const chapters = (await adminNode(
      journey.server,
      'GET',
      'contents/books/class10th/subjects-1',
    )) as Record<string, { icon: string }>;
    const icon = Object.values(chapters)[0]?.icon ?? '';
    const at = 'contents/books/class10th/subjects-1/chapterConsole';
    const chapter = {
      name: 'Console Imported Chapter',
      description: 'Added from the console',
      icon,
      id: 99,
      topics: { topic1: { name: '1. An imported topic', urlEng: 'dQw4w9WgXcQ', urlUrdu: 'dQw4w9WgXcQ' } },
    };
    await admin.getByLabel('JSON file').setInputFiles({
      name: 'chapter.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(chapter)),
    });
    await admin.getByLabel('Database path', { exact: true }).fill(at);
    await admin.getByRole('button', { name: 'Preview' }).click();
    await admin.getByRole('button', { name: 'Apply' }).waitFor();
    await admin.getByText(at, { exact: true }).waitFor();
    expect(await adminNode(journey.server, 'GET', at)).toBeNull();
    await shotBoth(admin, 'content-preview', admin.getByRole('button', { name: 'Apply' }));
    await admin.getByRole('button', { name: 'Apply' }).click();
    await admin.getByText('Applied at').waitFor();
    expect(await adminNode(journey.server, 'GET', `${at}/name`)).toBe(chapter.name);

    await student.getByText('Physics', { exact: true }).tap();
    await student.getByText('Console Imported Chapter').waitFor();
    await shot(student, 'admin-imported-chapter');

    await showPage(admin, 'Rooms');
    await admin.getByText('Game rooms').waitFor();
    await shotBoth(admin, 'rooms');
    await showPage(admin, 'Health');
    await admin.getByText('Uptime').waitFor();
    await shotBoth(admin, 'health');

    // Signing out ends the session on the server: the old cookie opens nothing.
    const api = `${journey.server.origin}/admin/api`;
    const cookies = await admin.context().cookies(`${api}/approvals`);
    expect(cookies.length).toBeGreaterThan(0);
    const cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    const approvals = () => fetch(`${api}/approvals`, { headers: { cookie } });
    expect((await approvals()).status).toBe(200);
    await admin.getByRole('button', { name: 'Sign out' }).click();
    await admin.getByLabel('Admin secret').waitFor();
    expect((await approvals()).status).toBe(401);

    await student.context().close();
    await admin.context().close();
  });
});
