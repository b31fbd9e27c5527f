/**
 * The topic screen in Chromium at a phone's size against the real server: an approved student opens a
 * Physics chapter and a topic, sees the lesson video (or, without a network, the player's own notice),
 * visits every tab and reads the chapter's notes drawn by the in-app PDF viewer.
 */
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { pageIsDrawn } from './pdf-page';
import { approvedStudent, shot } from './student';

const journey = journeyServer();

describe('the topic screen', () => {
  it('plays a topic (or says the video cannot load offline), switches tabs and shows the notes', async () => {
    const page = await approvedStudent(journey);
    await page.getByText('Physics', { exact: true }).tap();
    await page.locator('.chapters-grid__item').first().tap();

    const tabs = page.getByRole('tablist');
    await tabs.waitFor();
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['Videos', 'Quiz', 'Stats', 'Notes']);
    const topics = page.getByRole('tabpanel').getByRole('listitem');
    await topics.first().waitFor();
    const names = await topics.allTextContents();
    expect(names[0]).toMatch(/^1\.1 /);
    await topics.first().getByRole('button').tap();

    // No network here: the IFrame API never arrives and the player says so; with one, the iframe shows.
    await page
      .getByText('The lesson video could not load. Check your connection.')
      .or(page.locator('.youtube-player iframe'))
      .waitFor({ timeout: 30_000 });
    const box = await page.locator('.youtube-player').boundingBox();
    expect(box && Math.round((box.width * 9) / 16)).toBe(box && Math.round(box.height));
    await shot(page, 'topic-videos');

    await page.getByRole('tab', { name: 'Quiz' }).tap();
    await page.getByRole('tabpanel').getByRole('radiogroup').waitFor();
    await page.getByRole('tabpanel').getByRole('radio').first().tap();
    await shot(page, 'topic-quiz');

    await page.getByRole('tab', { name: 'Stats' }).tap();
    await page.getByRole('tabpanel').getByText('Score and Solutions').waitFor();
    await shot(page, 'topic-stats');

    await page.getByRole('tab', { name: 'Notes' }).tap();
    const notes = page.getByRole('region', { name: 'Chapter notes' });
    await notes.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor();
    await page.waitForFunction(pageIsDrawn, undefined, { timeout: 30_000 });
    await shot(page, 'topic-notes');

    const before = await notes.getByRole('img', { name: /^Page 1 of/ }).boundingBox();
    await notes.getByRole('button', { name: 'Zoom in' }).tap();
    await expect
      .poll(async () => (await notes.getByRole('img', { name: /^Page 1 of/ }).boundingBox())?.width)
      .toBeCloseTo((before?.width ?? 0) * 1.25, 0);
    await page.waitForFunction(pageIsDrawn);
    await shot(page, 'topic-notes-zoomed');
    await page.context().close();
  });
});
