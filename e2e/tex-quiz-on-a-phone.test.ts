/**
 * A TeX quiz on a phone, in Chromium at 412 x 915 with reduced motion: formulas wider than the screen
 * stay inside their boxes, whole, and scroll sideways there; after Done the statistics write every value
 * in the text colour, with no two labels and no leader line and label on top of each other, at once.
 */
import { describe, expect, it } from 'vitest';
import { journeyServer, pauseClock } from './harness';
import { adminNode, approvedStudent, shot } from './student';

const journey = journeyServer();

/**
 * Twelve terms over eight, set equal to a root: as one unbroken formula this is wider than a
 * 412-pixel screen.
 */
const WIDE =
  '\\frac{a_1 + a_2 + a_3 + a_4 + a_5 + a_6 + a_7 + a_8 + a_9 + a_{10} + a_{11} + a_{12}}{b_1 b_2 b_3 b_4 b_5 b_6 b_7 b_8} = \\sqrt{x^2 + y^2}';
/**
 * One row of sixteen columns, so the width here comes from a matrix and not from a fraction.
 */
const MATRIX =
  '\\begin{bmatrix} 1 & 2 & 3 & 4 & 5 & 6 & 7 & 8 & 9 & 10 & 11 & 12 & 13 & 14 & 15 & 16 \\end{bmatrix}';

/**
 * The correct option repeats option A's text, so tapping the first radio answers rightly. Option C
 * holds no TeX, which is why the five texts of a question are measured below as four formula
 * boxes.
 */
const question = (n: number) => ({
  question: `\\text{Question ${n}: which is equal? } ${WIDE}`,
  optionA: WIDE,
  optionB: '\\ce{CH2O}',
  optionC: `Answer ${n} in words`,
  optionD: MATRIX,
  correctOption: WIDE,
});

/**
 * Edges in viewport pixels, as getBoundingClientRect gives them.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

describe('a TeX quiz on a phone', () => {
  it('keeps wide formulas whole inside their boxes, and writes the statistics readably at once', async () => {
    // The chapter and its questions are written before the student signs up, so they exist by the
    // time the app asks for them.
    await adminNode(journey.server, 'PUT', 'contents/books/class10th/subjects-1', {
      ch1: {
        name: 'Wide formulas',
        description: 'Formulas wider than a phone',
        icon: '',
        id: 1,
        topics: { t1: { name: '1. Wide formulas', urlEng: 'widevideo01', urlUrdu: '' } },
      },
    });
    // The keys ch1 and t1 match the book entry above; they tie these questions to that topic.
    await adminNode(journey.server, 'PUT', 'contents/topic_questions/class10th/subjects/physics/ch1/t1', {
      q1: question(1),
      q2: question(2),
      q3: question(3),
      q4: question(4),
    });
    const page = await approvedStudent(journey, 'nadia@example.org', 'Nadia');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByText('Physics', { exact: true }).tap();
    await page.getByText('Wide formulas').first().tap();
    await page.getByRole('button', { name: '1. Wide formulas' }).tap();
    await page.getByRole('tab', { name: 'Quiz' }).tap();
    const panel = page.getByRole('tabpanel');
    await panel.locator('h3 .katex').waitFor();
    // Options A, B and D are formulas, so the third one (index 2) is the last to wait for.
    // Measuring earlier could find boxes that are still empty.
    await panel.locator('.answer-radio .katex').nth(2).waitFor();

    const views = await panel.locator('.tex-view').evaluateAll((elements) =>
      elements.map((e) => {
        const box = e.getBoundingClientRect();
        const before = e.scrollLeft;
        // The browser clamps this to the furthest position it can reach, so the difference from
        // the old position is the distance the box really scrolls. The old position is put back
        // for the screenshot.
        e.scrollLeft = e.scrollWidth;
        const scrolled = e.scrollLeft - before;
        e.scrollLeft = before;
        return {
          left: box.left,
          right: box.right,
          wide: e.scrollWidth > e.clientWidth,
          scrolled,
          cut: e.scrollHeight - e.clientHeight,
        };
      }),
    );
    // In page order: the question, option A, the short option B, option D.
    expect(views.map((v) => v.wide)).toEqual([true, true, false, true]);
    for (const view of views) {
      expect(view.left).toBeGreaterThanOrEqual(0);
      expect(view.right).toBeLessThanOrEqual(412);
      // A positive difference would mean that the formula is taller than its box and loses its top
      // or bottom.
      expect(view.cut).toBeLessThanOrEqual(0);
      if (view.wide) expect(view.scrolled).toBeGreaterThan(0);
    }
    // The boxes may scroll sideways, but the page around them may not.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
    await shot(page, 'tex-quiz-wide-formula');

    // Right, skipped, right, right, a few seconds each: time slots of different sizes, a zero count.
    // The clock stands still between the steps, so a slow machine adds no seconds of its own.
    await pauseClock(page);
    for (const [i, seconds] of [4, 9, 2, 6].entries()) {
      // Waiting for the heading makes sure the seconds below are counted for this question and not
      // for the one before it.
      await panel.locator('h3', { hasText: `Question ${i + 1}:` }).waitFor();
      if (i !== 1) await panel.getByRole('radio').first().tap();
      await page.clock.runFor(seconds * 1000);
      await panel.getByRole('button', { name: i === 3 ? 'Done' : 'Next' }).tap();
    }
    await page.clock.resume();
    await page.getByText('Score and Solutions').waitFor();
    // The chart kit arrives on demand; under reduced motion its labels come with its slices.
    const drawn = await page.waitForFunction(() => {
      const charts = [...document.querySelectorAll('[role="tabpanel"]:not([hidden]) .doughnut-chart')];
      const sliced = charts.filter((c) => c.querySelector('.recharts-pie-sector path'));
      // Null keeps the wait polling until three charts have slices. The labels are counted in that
      // same pass, so labels that came later than their slices would give too low a count.
      if (sliced.length < charts.length || charts.length < 3) return null;
      return sliced.map((c) => c.querySelectorAll('.doughnut-chart__label').length);
    });
    expect(await drawn.jsonValue()).toEqual([2, 2, 4]);

    const charts = await page
      .locator('[role="tabpanel"]:not([hidden]) .doughnut-chart .recharts-wrapper > svg')
      .evaluateAll((svgs) =>
        svgs.map((svg) => ({
          labels: [...svg.querySelectorAll('.doughnut-chart__label')].map((label) => {
            const box = label.getBoundingClientRect();
            return {
              text: label.textContent,
              fill: getComputedStyle(label).fill,
              box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
            };
          }),
          lines: [...svg.querySelectorAll<SVGPathElement>('.doughnut-chart__leader')].map((line) => {
            // Points on a path are in the drawing's own coordinates while label boxes are in
            // viewport pixels; this matrix converts the first into the second.
            const { a, b, c, d, e, f } = line.getScreenCTM() as DOMMatrix;
            const length = line.getTotalLength();
            // Steps 0 to 40 give 41 evenly spaced points with both ends of the line included.
            return Array.from({ length: 41 }, (_, i) => {
              const p = line.getPointAtLength((length * i) / 40);
              return { x: a * p.x + c * p.y + e, y: b * p.x + d * p.y + f };
            });
          }),
        })),
      );
    const inside = (p: { x: number; y: number }, box: Box) =>
      p.x > box.left && p.x < box.right && p.y > box.top && p.y < box.bottom;
    // Boxes that only touch count as apart: a right edge at 100 beside a left edge at 100 passes.
    const apart = (p: Box, q: Box) =>
      p.right <= q.left || q.right <= p.left || p.bottom <= q.top || q.bottom <= p.top;
    // Three right answers and one skipped give 3 and 1, and the zero count brings no label. The
    // last chart shows the seconds spent on each question.
    expect(charts.map((chart) => chart.labels.map((l) => l.text))).toEqual([
      ['3', '1'],
      ['3', '1'],
      ['4', '9', '2', '6'],
    ]);
    for (const chart of charts) {
      for (const [i, label] of chart.labels.entries()) {
        expect(label.fill).toBe('rgb(37, 55, 95)');
        for (const line of chart.lines) expect(line.some((p) => inside(p, label.box))).toBe(false);
        // Comparing with later labels only checks each pair once: four labels make six pairs.
        for (const other of chart.labels.slice(i + 1)) expect(apart(label.box, other.box)).toBe(true);
      }
    }
    await shot(page, 'tex-quiz-stats-labels');
    await page.context().close();
  });
});
