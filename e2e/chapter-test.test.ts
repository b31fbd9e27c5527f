/**
 * A chapter-wise test in Chromium at a phone's size against the real server: an approved student picks
 * a subject and a chapter, answers fifteen random questions of the subject (nine right, four wrong, two
 * left), reads the result and goes back to a fresh home screen.
 */
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { answersOnShow, storedQuestions } from './quiz-answers';
import { adminNode, approvedStudent, shot } from './student';

const journey = journeyServer();

describe('a chapter-wise test', () => {
  it('draws fifteen questions, shows the result with its charts and goes back to home', async () => {
    const page = await approvedStudent(journey, 'bilal@example.org', 'Bilal');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The bank is read straight from the database, so the test can tell right answers from wrong
    // ones whichever questions the random draw shows.
    const bank = storedQuestions(
      await adminNode(journey.server, 'GET', 'contents/topic_questions/class10th/subjects/physics'),
    );
    // With fewer than fifteen stored questions the draw could not show fifteen different ones, as
    // the end of the loop expects.
    expect(bank.length).toBeGreaterThanOrEqual(15);

    await page.getByText('Chapter Wise Test', { exact: true }).tap();
    await page.getByText('Select the subject do test').waitFor();
    expect(await page.getByRole('list').getByRole('button').allTextContents()).toEqual([
      'Physics',
      'Chemistry',
      'Biology',
      'Maths',
      'Computer',
    ]);
    await shot(page, 'chapter-test-subjects');
    await page.getByRole('button', { name: 'Physics' }).tap();
    // nth counts from zero, so this opens the second chapter of the grid.
    await page.locator('.chapters-grid__item').nth(1).tap();

    await page.getByRole('heading', { name: 'Chapter Wise Test' }).waitFor();
    const seen = new Set<string>();
    for (let i = 0; i < 15; i++) {
      // Takes the last screen in the document, so that a screen lying beneath the quiz is not read
      // for its answers.
      const { right, wrong, names } = await answersOnShow(page.locator('.screen').last(), bank);
      seen.add(names.join('|'));
      // Questions 0 to 8 are answered right (nine) and 9 to 12 wrong (four); 13 and 14 get no tap
      // and count as skipped, which makes 9 + 4 + 2 = 15.
      if (i < 9) await right.tap();
      else if (i < 13) await wrong.tap();
      if (i === 0) await shot(page, 'chapter-test-question');
      await page.getByRole('button', { name: i < 14 ? 'Next' : 'Done' }).tap();
    }
    // A question drawn twice with the same names in the same order would add nothing to the set
    // and leave it below 15.
    expect(seen.size).toBe(15);

    await page.getByText('Result Screen').waitFor();
    // Skipped questions count against the student: 9 of 15 is 60.0 %, whereas 9 of the 13 answered
    // would be 69.2 %.
    await page.getByText('Accuracy 60.0 %').waitFor();
    await expect
      .poll(() => page.locator('.doughnut-chart svg path').count(), { timeout: 15_000 })
      .toBeGreaterThan(2);
    expect(await page.getByRole('img', { name: /True 9, False 4, Skip 2/ }).count()).toBe(1);
    // The second chart puts wrong and skipped together: 4 + 2 = 6 incorrect.
    expect(await page.getByRole('img', { name: /Correct 9, Incorrect 6/ }).count()).toBe(1);
    await shot(page, 'chapter-test-result');

    await page.goBack();
    await page.getByRole('heading', { name: 'Hey, Bilal.' }).waitFor();
    // A text locator also counts hidden elements, so zero means the result left the document and
    // is not merely covered by home.
    expect(await page.getByText('Result Screen').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Chapter Wise Test' }).count()).toBe(0);
    await page.context().close();
  });
});
