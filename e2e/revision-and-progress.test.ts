/**
 * Progress and revision in Chromium at a phone's size against the real server: a weak practice run
 * shows in the progress report and puts its topic on the home card; practised again to a pass, the
 * topic leaves the card and the run is added to the counters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { answersOnShow, storedQuestions } from './quiz-answers';
import { adminNode, approvedStudent, shot, studentOf } from './student';

const journey = journeyServer();

/**
 * Counts the paths of all doughnut charts on the page together and polls, because the chart kit
 * loads on demand. The count is a minimum: extra paths do not fail it.
 */
const chartsDrawn = (page: Page, count: number) =>
  expect
    .poll(() => page.locator('.doughnut-chart svg path').count(), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);

describe('progress and revision', () => {
  it('charts a weak run, then revises its topic to a pass and takes it off the home card', async () => {
    const page = await approvedStudent(journey, 'hina@example.org', 'Hina');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const { uid, region, campus, grade, program, section } = await studentOf(page);
    const progressNode = `ProgressReport/${region}/${campus}/${grade}/${program}/${section}/subjects-1/${uid}`;

    // A weak run: the first topic of the first Physics chapter, every question left unanswered.
    await page.getByText('Physics', { exact: true }).tap();
    await page.locator('.chapters-grid__item').first().tap();
    await page.getByRole('button', { name: /^1\.1 / }).tap();
    await page.getByRole('tab', { name: 'Quiz' }).tap();
    const panel = page.getByRole('tabpanel');
    await panel.getByRole('radiogroup').waitFor();
    while ((await panel.getByRole('button', { name: 'Done' }).count()) === 0)
      await panel.getByRole('button', { name: 'Next' }).tap();
    await panel.getByRole('button', { name: 'Done' }).tap();
    await panel.getByText('Score and Solutions').waitFor();
    await expect.poll(() => adminNode(journey.server, 'GET', progressNode)).not.toBeNull();
    const practised = (await adminNode(journey.server, 'GET', progressNode)) as Record<string, number>;
    const skipped = practised.skipMcq ?? 0;
    expect(practised).toEqual({ trueMcq: 0, falseMcq: 0, skipMcq: skipped });

    // The report counts the run, overall and for physics.
    await page.goBack();
    await page.goBack();
    await page.getByText('Progress Report', { exact: true }).tap();
    const report = page.getByRole('img', { name: new RegExp(`True 0, False 0, Skip ${skipped}$`) });
    await report.waitFor();
    await page.getByRole('img', { name: /Correct % 0, Un-correct % 100$/ }).waitFor();
    await chartsDrawn(page, 2);
    await shot(page, 'progress-report');
    await page.getByRole('button', { name: 'PHY' }).tap();
    await report.waitFor();
    await page.getByRole('button', { name: 'CHE' }).tap();
    await page.getByText('No Data Exist').waitFor();
    await shot(page, 'progress-report-chemistry');
    await page.goBack();

    // The weak topic is on the home card; a revision run of four right answers passes.
    await page.getByRole('button', { name: 'Refresh Topic' }).tap();
    const card = page.getByRole('button', { name: /Simple harmonic motion/ });
    await card.tap();
    await page.getByText('Topic Name').waitFor();
    await page.getByRole('button', { name: 'Play' }).waitFor();
    // No network here: the player says so (its code was refused on the topic screen and is again here).
    await page
      .getByText('The lesson video could not load. Check your connection.')
      .or(page.locator('.youtube-player iframe'))
      .waitFor();
    await shot(page, 'revision-topic-video');
    const revisionEntries = `RevisionTopicsNew/${region}/${campus}/${grade}/${program}/${section}/${uid}`;
    const entries = (await adminNode(journey.server, 'GET', revisionEntries)) as Record<string, object>;
    const [entryKey] = Object.keys(entries);
    const [, chapter, topic] = (entryKey ?? '').split('+');
    const bank = storedQuestions(
      await adminNode(
        journey.server,
        'GET',
        `contents/topic_questions/class10th/subjects/physics/${chapter}/${topic}`,
      ),
    );

    await page.getByRole('tab', { name: 'Quiz' }).tap();
    for (let i = 0; i < 4; i++) {
      const { right } = await answersOnShow(page.getByRole('tabpanel'), bank);
      await right.tap();
      // The answers of the topic's second question are written in TeX, drawn as the topic quiz draws them.
      if (i === 1) {
        await page.getByRole('tabpanel').locator('.katex').first().waitFor();
        await shot(page, 'revision-topic-quiz-tex');
      }
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: i < 3 ? 'Next' : 'Done' })
        .tap();
    }
    await page.getByRole('tabpanel').getByText('Accuracy 100.0 %').waitFor();
    await page.getByText('Seconds/mcq').waitFor();
    await chartsDrawn(page, 3);
    await shot(page, 'revision-topic-stats');

    await expect
      .poll(() => adminNode(journey.server, 'GET', progressNode))
      .toEqual({ trueMcq: 4, falseMcq: 0, skipMcq: skipped });
    await expect.poll(() => adminNode(journey.server, 'GET', revisionEntries)).toBeNull();

    await page.goBack();
    await page.getByRole('button', { name: 'Refresh Topic' }).tap();
    await page.getByRole('button', { name: /^Topic Name/ }).waitFor();
    expect(await card.count()).toBe(0);
    await shot(page, 'home-after-revision');
    await page.context().close();
  });
});
