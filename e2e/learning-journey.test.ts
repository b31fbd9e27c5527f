/**
 * Practice, end to end: an approved student opens Physics, a chapter and a topic, runs its quiz to Done,
 * sees the statistics, finds the run added to the progress record and the weak topic on the home card.
 */
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { adminNode, approvedStudent, shot, studentOf } from './student';

const journey = journeyServer();

const LONG_CHAPTER = 'Permutations, Combinations and Probability';
const LONG_TOPIC = 'Cell structure and the work of each organelle';

/** Whether an element's text runs past its box (cut off, or ended with an ellipsis). */
const cut = (element: Element) =>
  element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;

/** The number of lines an element's text is laid out on. */
const lines = (element: Element) => {
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
};

describe('practising a topic', () => {
  it('runs the quiz to its statistics, adds the run to progress and puts the weak topic on the home card', async () => {
    const page = await approvedStudent(journey, 'omar@example.org', 'Omar');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await adminNode(journey.server, 'PUT', 'contents/books/class10th/subjects-1/chapter99', {
      id: 99,
      name: LONG_CHAPTER,
      description: 'Counting the ways',
      icon: '',
      topics: {},
    });
    await page.getByText('Physics', { exact: true }).tap();
    await page.getByText('Simple Harmonic Motion and Waves').waitFor();
    // Every chapter's name shows whole, the long one on more lines.
    const long = page.locator('.chapters-card__name', { hasText: LONG_CHAPTER });
    await long.scrollIntoViewIfNeeded();
    for (const name of await page.locator('.chapters-card__name').all())
      expect(await name.evaluate(cut)).toBe(false);
    expect(await long.evaluate(lines)).toBeGreaterThanOrEqual(2);
    await shot(page, 'chapter-grid-long-name');
    await page.evaluate(() => window.scrollTo(0, 0));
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
    const card = page.getByRole('button', { name: /Simple harmonic motion/ });
    await card.getByText('Physics', { exact: true }).waitFor();
    await shot(page, 'home-revision-card');

    // A topic with a long name, first on the list: the card shows it whole on two lines.
    await adminNode(journey.server, 'PUT', `RevisionTopicsNew/${context}/${uid}/biology+ch1+t1`, {
      subject: 'biology',
      chapter: 'ch1',
      chapterID: '1',
      topic: 't1',
      topicName: `1. ${LONG_TOPIC}`,
      videoID: 'v1',
      uid,
    });
    await page.getByRole('button', { name: 'Refresh Topic' }).tap();
    const longCard = page.getByRole('button', { name: new RegExp(LONG_TOPIC) });
    await longCard.getByText('Biology', { exact: true }).waitFor();
    const title = longCard.getByText(LONG_TOPIC);
    expect(await title.evaluate(cut)).toBe(false);
    expect(await title.evaluate(lines)).toBe(2);
    await longCard.scrollIntoViewIfNeeded();
    await shot(page, 'home-revision-card-long-name');
    await page.context().close();
  });
});
