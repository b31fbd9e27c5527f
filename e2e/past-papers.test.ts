/**
 * Past papers in Chromium at a phone's size against the real server: an approved 10th-grade student
 * picks a subject, sees its papers in the order the database gives them and reads one in the app.
 */
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { pageIsDrawn } from './pdf-page';
import { adminNode, approvedStudent, shot } from './student';

/**
 * The call registers beforeAll and afterAll hooks, so it belongs at the top level of the file. The
 * server and browser it returns are getters that throw until those hooks have run: read them
 * inside a test.
 */
const journey = journeyServer();

describe('past papers', () => {
  it('lists the papers of a subject for the grade and draws the first page of one', async () => {
    const page = await approvedStudent(journey, 'sana@example.org', 'Sana');
    await page.getByText('Past Papers', { exact: true }).tap();
    await page.getByText('Select the subject to view all papers').waitFor();
    const subjects = page.getByRole('list').getByRole('button');
    expect(await subjects.allTextContents()).toEqual([
      'Physics',
      'Chemistry',
      'Bio',
      'Math',
      'Urdu',
      'Islamiyat',
      'English',
      'Computer',
      'Pak Studies',
    ]);
    await shot(page, 'past-paper-subjects');

    await page.getByRole('button', { name: 'Chemistry' }).tap();
    const catalogue = await adminNode(journey.server, 'GET', 'contents/PastPapers/tenth/chemistry');
    const titles = Object.keys(catalogue as object);
    // With a single title the comparison below would say nothing about order, and an empty
    // catalogue would match an empty list.
    expect(titles.length).toBeGreaterThan(1);
    const rows = page.getByRole('list').getByRole('button');
    // allTextContents reads what is there at once, so the first row has to be on screen before the
    // list is compared.
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual(titles);
    await shot(page, 'past-paper-list');

    await rows.first().tap();
    const document = page.getByRole('region');
    await document.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor();
    // The page image can be found before its canvas holds any ink. The function is sent to the
    // browser as source, so it can use nothing from its own module.
    await page.waitForFunction(pageIsDrawn, undefined, { timeout: 30_000 });
    await expect.poll(() => page.getByRole('heading', { name: 'Past Papers' }).count()).toBe(1);
    await shot(page, 'past-paper-view');
    await page.context().close();
  });
});
