/**
 * The administrator's console in Chromium against the real server: sign-in, approving a student whose
 * open home screen follows live, feedback sent from the app, an import previewed then applied, sign-out.
 * The administrator sits at a desktop; the student is on a phone in a second browser context.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyServer, startServer } from './harness';
import { adminNode, launch, shot, signUp } from './student';

/**
 * Drives the console through a desktop browser context and checks each effect where it should
 * show: in the student's open page, in the database through `adminNode`, and over plain HTTP with
 * the session cookie. The first two tests take both server and browser from `journey`, and import
 * under different grades, class10th and class11th, so neither builds on the other's content. Their
 * steps run in sequence on one page, each starting from the state the step before it left. The
 * last test borrows only the browser and starts its own server from a configuration in a temporary
 * folder.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE_SIZE = { width: 412, height: 915 };

const journey = journeyServer();

/**
 * Gives the console a browser context of its own, so its cookies and storage stay apart from the
 * student's. It returns once the secret field is shown, which lets a caller fill it at once; the
 * caller also closes the context.
 */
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
  // The desktop size comes last on purpose: the caller's page is left at 1280 pixels wide, so its
  // next steps find the desktop layout. The name "sign-in" gives `admin-sign-in-412` and
  // `admin-sign-in-1280`.
  for (const [size, width] of [
    [PHONE_SIZE, 412],
    [DESKTOP, 1280],
  ] as const) {
    await page.setViewportSize(size);
    // Scrolling is repeated after each resize because the new width lays the page out again and
    // can move the subject out of view.
    await subject?.scrollIntoViewIfNeeded();
    await shot(page, `admin-${name}-${width}`);
  }
}

/**
 * Expects the page as `openConsole` leaves it. Waiting for the Approvals heading means the session
 * exists before a caller moves on with `showPage`.
 */
async function signIn(admin: Page) {
  await admin.getByLabel('Admin secret').fill(journey.server.adminSecret);
  await admin.getByRole('button', { name: 'Sign in' }).click();
  await admin.getByRole('heading', { level: 1, name: 'Approvals' }).waitFor();
}

/** Chooses a JSON file and a path, then asks for the preview. */
async function previewImport(admin: Page, at: string, document: unknown) {
  // The file is handed over from memory, so nothing is written to disk. Going through JSON also
  // turns number keys into text: `{ 0: … }` arrives as `"0"`.
  await admin.getByLabel('JSON file').setInputFiles({
    name: 'import.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(document)),
  });
  // The exact match is needed: labels otherwise match on a part of their text, and "Database path
  // to export" on the same page would match as well.
  await admin.getByLabel('Database path', { exact: true }).fill(at);
  // Returns straight after the click, because the outcome differs by document: an Apply button, a
  // refusal or a warning about removals. The caller waits for the one it expects.
  await admin.getByRole('button', { name: 'Preview' }).click();
}

/** Words inside the preview's paths that a line break cuts in two. */
function splitWords(admin: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use `document` but none of this module's
  // variables, and it can return only plain data. With no matching element it returns an empty
  // list, so a caller must first wait until the preview is shown.
  return admin.locator('.content__panel code').evaluateAll((codes) => {
    const split: string[] = [];
    for (const code of codes) {
      // Only text nodes are visited, because a range's offsets below count characters within a
      // single text node.
      const walker = document.createTreeWalker(code, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A word ends at white space or a slash, so a line may break there without being reported:
        // "eleven/physics/Model Paper" is checked as "eleven", "physics", "Model" and "Paper".
        for (const word of (node.textContent ?? '').matchAll(/[^\s/]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // Text on one line has one rectangle and text that wraps has one for each line, so more
          // than one means the word was cut.
          if (range.getClientRects().length > 1) split.push(word[0]);
        }
      }
    }
    return split;
  });
}

/**
 * Needs a signed-in console. The button is looked up inside the navigation so that a button of the
 * same name in the page's content cannot match, and the level 1 heading shows that the page has
 * really changed.
 */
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
    // Both stores are serialised in the page, so the search covers their keys as well as their
    // values. It runs after a successful sign-in, when the page has just handled the secret.
    expect(await admin.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(
      journey.server.adminSecret,
    );
    expect(await admin.content()).not.toContain(journey.server.adminSecret);

    // A student signs up on a phone and waits on the home screen.
    const student = await launch(journey.browser, journey.server);
    await signUp(student, 'zara@example.org', 'Zara');
    await student.getByRole('button', { name: 'Check Approval' }).waitFor();

    // The list was opened before this student signed up, so it is asked for again.
    await admin.getByRole('button', { name: 'Refresh' }).click();
    const approve = admin.getByRole('button', { name: 'Approve Zara' });
    await approve.waitFor();
    // The row is found through its Approve button, which ties the field checks below to this
    // student. Locators are resolved anew at each use, so this one stops matching once the
    // approval removes that button; the fields must be read before the click.
    const row = admin.getByRole('row').filter({ has: approve });
    // Exact matching matters most for "B", which would otherwise match any cell that contains the
    // letter.
    for (const field of ['zara@example.org', '10th', 'Central', 'Computer', 'B'])
      await row.getByText(field, { exact: true }).waitFor();
    await shotBoth(admin, 'approvals-pending');
    await approve.click();
    await admin.getByRole('button', { name: 'Revoke Zara' }).waitFor();
    // `count` does not wait, so it relies on the line above having seen the Revoke button take its
    // place.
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
    // Borrows the icon of a chapter already in the book, so the imported chapter has the same kind
    // of value as its neighbours.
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
    // The node is still empty while the preview is on screen; the same path is read again after
    // Apply, so the pair shows which click writes.
    expect(await adminNode(journey.server, 'GET', at)).toBeNull();
    await shotBoth(admin, 'content-preview', admin.getByRole('button', { name: 'Apply' }));
    await admin.getByRole('button', { name: 'Apply' }).click();
    await admin.getByText('Applied at').waitFor();
    expect(await adminNode(journey.server, 'GET', `${at}/name`)).toBe(chapter.name);

    // The student is in the 10th grade and Physics books are keyed "subjects-1", so this tap opens
    // the very node the import wrote under.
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
    // Read before signing out, while the browser still holds the session. Asking by address
    // returns just the cookies the browser would send there, including any limited to a path.
    const cookies = await admin.context().cookies(`${api}/approvals`);
    expect(cookies.length).toBeGreaterThan(0);
    const cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    // Sent from the test process rather than the page, so whatever the browser forgets on sign-out
    // has no influence. The 200 before shows that the cookie alone is enough, and the 401 after
    // shows that the server itself has dropped the session.
    const approvals = () => fetch(`${api}/approvals`, { headers: { cookie } });
    expect((await approvals()).status).toBe(200);
    await admin.getByRole('button', { name: 'Sign out' }).click();
    await admin.getByLabel('Admin secret').waitFor();
    expect((await approvals()).status).toBe(401);

    await student.context().close();
    await admin.context().close();
  });

  it('refuses content the app cannot read, asks before removing chapters, and keeps the page steady', async () => {
    const admin = await openConsole(journey.browser);
    await signIn(admin);
    await showPage(admin, 'Content');
    await admin.getByRole('heading', { name: 'class11th' }).waitFor();

    // Opening a subject's chapters leaves the columns where they were.
    const table = admin.getByRole('table').first();
    // Measures the left edge of each header cell in whole pixels, so a shift too small to change
    // the rounded value does not fail the comparison.
    const columns = () =>
      table
        .locator('th')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().left)));
    const before = await columns();
    await table.locator('summary').first().click();
    // Waits for a listed chapter before measuring again; otherwise the columns could be compared
    // before the opened content took up any room.
    await table.locator('details[open] li').first().waitFor();
    expect(await columns()).toEqual(before);
    await shotBoth(admin, 'content-open-subject', table);

    const subject = 'contents/books/class11th/subjects-1';
    // The chapter keyed "0" has a title but neither a name nor topics, and the refusal must name
    // all three places, not just the first it meets.
    await previewImport(admin, subject, { 0: { title: 5 } });
    const refusal = admin.locator('.console__error');
    await refusal.getByText('Nothing was changed.').waitFor();
    for (const place of ['0/name', '0/topics', '0/title'])
      await refusal.getByText(place, { exact: true }).waitFor();
    expect(await admin.getByRole('button', { name: 'Apply' }).count()).toBe(0);
    await shotBoth(admin, 'content-import-refused', refusal);

    // Keeping only the first chapter asks for a second yes naming how many go.
    const chapters = (await adminNode(journey.server, 'GET', subject)) as Record<string, unknown>;
    // The chapters come from the database, so the counts below follow the seeded content instead
    // of a fixed number. The fallback to an empty list only keeps the destructuring valid.
    const [firstKey, first] = Object.entries(chapters)[0] ?? [];
    const removing = Object.keys(chapters).length - 1;
    // The path is the whole subject, so chapters left out of the document count as removed. With
    // 12 stored chapters the warning names 11, and after Cancel all 12 must still be there.
    await previewImport(admin, subject, { [firstKey ?? '']: first });
    const apply = admin.getByRole('button', { name: 'Apply' });
    await admin.getByText(`This import removes ${removing} existing chapters:`).waitFor();
    expect(await apply.isDisabled()).toBe(true);
    const confirm = admin.getByRole('checkbox', { name: `Remove ${removing} existing chapters` });
    await confirm.check();
    expect(await apply.isEnabled()).toBe(true);
    await shotBoth(admin, 'content-remove-chapters', confirm);
    await admin.getByRole('button', { name: 'Cancel' }).click();
    expect(Object.keys((await adminNode(journey.server, 'GET', subject)) as object)).toHaveLength(
      removing + 1,
    );

    // A paper named in words keeps its words whole in the preview, even on a phone.
    const papersAt = 'contents/PastPapers/eleven/physics';
    const papers = (await adminNode(journey.server, 'GET', papersAt)) as Record<string, string>;
    const title = `Model Paper ${new Date().getFullYear()}`;
    // The stored papers are spread in first, so this import adds one title and removes none, and
    // no second confirmation stands before Apply. The new entry reuses the value of an existing
    // paper.
    await previewImport(admin, papersAt, { ...papers, [title]: Object.values(papers)[0] });
    await admin.getByRole('button', { name: 'Apply' }).waitFor();
    // Lines wrap according to the width, so the phone size must be set before the words are
    // measured.
    await admin.setViewportSize(PHONE_SIZE);
    await admin.getByText(title).scrollIntoViewIfNeeded();
    expect(await splitWords(admin)).toEqual([]);
    await shotBoth(admin, 'content-preview-words', admin.getByText(title));
    await admin.getByRole('button', { name: 'Cancel' }).click();

    // The export is named after its path and the day.
    await admin.setViewportSize(DESKTOP);
    await admin.getByLabel('Database path to export').fill('contents/books/class11th');
    // The day is noted before and after the download, and either is accepted, so a run that
    // crosses midnight UTC still passes.
    const days = [new Date().toISOString().slice(0, 10)];
    // Registered before the click, because a download that started earlier than the wait would be
    // missed. It is awaited only when the name is read.
    const download = admin.waitForEvent('download');
    await admin.getByRole('link', { name: 'Export' }).click();
    const file = (await download).suggestedFilename();
    days.push(new Date().toISOString().slice(0, 10));
    expect(days.map((day) => `contents-books-class11th-${day}.json`)).toContain(file);
    await admin.context().close();
  });
});

describe('a hosted server without DATABASE_SECRET', () => {
  it('says at /admin that the console is off and how to turn it on', async () => {
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'hosted-config-'));
    const config = path.join(folder, 'app-config.json');
    await fs.writeFile(
      config,
      JSON.stringify({
        mode: 'hosted',
        firebase: {
          apiKey: 'demo-key',
          appId: 'demo-app',
          messagingSenderId: '0',
          projectId: 'demo-project',
          databaseURL: 'https://demo-project.example.org',
          storageBucket: 'demo-bucket',
        },
        cmsBaseUrl: '/cms/',
        supportWhatsApp: '+920000000000',
        defaultNotesUrl: 'https://demo-project.example.org/notes.pdf',
      }),
    );
    // The server is handed the path of the configuration, so the file must be complete before this
    // line.
    const hosted = await startServer({ APP_CONFIG: config, DATABASE_SECRET: '' });
    try {
      const context = await journey.browser.newContext({ viewport: DESKTOP, locale: 'en-US' });
      const page = await context.newPage();
      const reply = await page.goto(`${hosted.origin}/admin`);
      // `goto` does not throw on an error status, so the 503 can be checked and its page still
      // read.
      expect(reply?.status()).toBe(503);
      await page.getByRole('heading', { name: 'The admin console is off' }).waitFor();
      await page.getByText('DATABASE_SECRET', { exact: true }).first().waitFor();
      await shotBoth(page, 'console-off');
      await context.close();
    } finally {
      // Runs even when an expectation fails, and stops the server before removing the folder that
      // holds its configuration.
      await hosted.stop();
      await fs.rm(folder, { recursive: true, force: true });
    }
  });
});
