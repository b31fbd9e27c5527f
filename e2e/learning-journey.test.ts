/**
 * Practice, end to end: an approved student opens Physics, a chapter and a topic, runs its quiz to Done,
 * sees the statistics, finds the run added to the progress record and the weak topic on the home card.
 */
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { adminNode, approvedStudent, shot, studentOf } from './student';

const journey = journeyServer();

describe('practising a topic', () => {
  it('runs the quiz to its statistics, adds the run to progress and puts the weak topic on the home card', async () => {
    const page = await approvedStudent(journey, 'omar@example.org', 'Omar');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByText('Physics', { exact: true }).tap();
    await page.getByText('Simple Harmonic Motion and Waves').waitFor();
    await shot(page, 'chapter-grid');
    await page.getByText('Simple Harmonic Motion and Waves').tap();

    await page.getByRole('button', { name: /^1\.1 Simple harmonic motion/ }).tap();
    await page.getByRole('tab', { name: 'Quiz' }).tap();
    const panel = page.getByRole('tabpanel');
    const next = panel.getByRole('button', { name: 'Next' });
    await next.waitFor();

    // The first question is answered; the rest are left, so the run is weak.
    await panel.getByRole('radio').first().tap();
    await next.tap();
    // The second question of this topic is written in TeX.
    await panel.locator('.katex').first().waitFor();
    await shot(page, 'quiz-tex');
    for (let i = 0; i < 4; i++) await next.tap();
    await panel.getByRole('button', { name: 'Done' }).tap();

    await page.getByText('Score and Solutions').waitFor();
    await page.getByText(/^Accuracy \d+(\.\d)? %$/).waitFor();
    // The chart kit loads on demand; the screenshot waits for the three rings.
    await expect
      .poll(() => page.locator('.doughnut-chart svg path').count(), { timeout: 15_000 })
      .toBeGreaterThan(2);
    await shot(page, 'quiz-stats');

    const { uid, region, campus, grade, program, section } = await studentOf(page);
    const context = `${region}/${campus}/${grade}/${program}/${section}`;
    await expect
      .poll(() => adminNode(journey.server, 'GET', `ProgressReport/${context}/subjects-1/${uid}`))
      .toMatchObject({ skipMcq: 5 });
    const progress = (await adminNode(
      journey.server,
      'GET',
      `ProgressReport/${context}/subjects-1/${uid}`,
    )) as Record<string, number>;
    expect((progress.trueMcq ?? 0) + (progress.falseMcq ?? 0)).toBe(1);

    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Refresh Topic' }).tap();
    await page.getByText('1.1 Simple harmonic motion').waitFor();
    await shot(page, 'home-revision-card');
    await page.context().close();
  });
});
