/*
 * Walks the chapter-wise test through the rendered app, from the home screen to the result and
 * back, against one in-memory backend that the tests share. The seeded chapters fill the lists and
 * the seeded questions fill the test, so the expected scores follow from the answers the journey
 * gives. openHome has to run before chooseSubject, which starts from a button on the home screen.
 * Shorter checks cover a subject without questions and result arguments that are not numbers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';
import { preferReducedMotion } from '../test/reduced-motion';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests; an it.each table is built
 * earlier and would find it undefined.
 */
let backend: AppBackend;
beforeAll(async () => {
  // A journey through five lazy screens: their first imports can outlast a test's wait.
  await Promise.all([
    import('../home/HomeScreen'),
    import('./ChapterWiseTest'),
    import('./ChaptersScreen'),
    import('./TestScreen'),
    import('./ResultScreen'),
  ]);
  backend = await startAppBackend({ storage: 'memory' });
  await backend.adminPut('contents/books/class10th/chemistry', {
    ch1: { name: 'Chemical Equilibrium', description: 'Reversible reactions', icon: '', id: 1 },
    ch2: { name: 'Acids, Bases and Salts', description: 'Strength of acids', icon: '', id: 2 },
  });
  // Five questions over two chapters; in each, "A n" is the right answer.
  const question = (n: number) => ({
    question: `Question ${n}`,
    optionA: `A ${n}`,
    optionB: `B ${n}`,
    optionC: `C ${n}`,
    optionD: `D ${n}`,
    correctOption: `A ${n}`,
  });
  // Questions lie under a chapter, then a topic, then their own key. The numbers run on from 1 to
  // 5 across both chapters, so each text is unique and shows which question was drawn.
  await backend.adminPut('contents/topic_questions/class10th/subjects/chemistry', {
    ch1: { t1: { q1: question(1), q2: question(2) }, t2: { q3: question(3) } },
    ch2: { t1: { q4: question(4), q5: question(5) } },
  });
  // Computer gets a chapter but nothing under topic_questions: its chapter list opens, and its
  // test then finds no questions.
  await backend.adminPut('contents/books/class10th/computer', {
    ch1: { name: 'Problem Solving', description: 'Algorithms', icon: '', id: 1 },
  });
});
afterAll(() => backend.stop());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Reduced motion: charts draw their final state at once.
  preferReducedMotion();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not put back stubbed globals, so they need this call of their own.
  vi.unstubAllGlobals();
});

/**
 * The grade leads to the class10th data seeded above, and the display name appears in the greeting
 * openHome waits for; a change here has to be made there too.
 */
const STUDENT = {
  [PreferenceKeys.region]: 'Lahore',
  [PreferenceKeys.campus]: 'Gulberg',
  [PreferenceKeys.grade]: '10th',
  [PreferenceKeys.program]: 'ICS',
  [PreferenceKeys.section]: 'B',
  [PreferenceKeys.displayName]: 'Sara',
  [PreferenceKeys.profileSaved]: 'yes',
  [PreferenceKeys.profileApproved]: 'yes',
};

/**
 * Raised before use, which gives tester1, tester2 and so on. The backend outlives each test, so
 * every sign-in gets an account of its own.
 */
let accounts = 0;

/** An approved student of grade 10th on the home screen. */
async function openHome() {
  const app = await renderApp({ settings: backend.appConfig, preferences: STUDENT });
  // This move and the one to the home screen replace the current screen instead of stacking on it,
  // so home ends up alone in the stack. The count of four at the end of the journey rests on that.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  await signInAs(app, `tester${++accounts}@example.org`);
  await settle(() => void app.navigator.pushReplacementNamed('HomeScreen'));
  // Callers click at once with getByRole, which does not wait, so the greeting must be on screen
  // before the app is handed over.
  await screen.findByRole('heading', { name: 'Hey, Sara.' });
  return app;
}

/** The subject's chapters, reached from the home screen through the subject choice. */
async function chooseSubject(app: Awaited<ReturnType<typeof openHome>>, subject: string) {
  await app.user.click(screen.getByRole('button', { name: /Chapter Wise Test/ }));
  await screen.findByRole('heading', { name: 'Select Subject' });
  await app.user.click(screen.getByRole('button', { name: subject }));
  await screen.findByRole('heading', { name: subject });
}

describe('the chapter-wise test', () => {
  // One long journey through six screens and the chart kit's first load: more than a short test's time.
  it('runs from the subject choice through a chapter to the result, then home replaces it', async () => {
    const app = await openHome();
    await app.user.click(screen.getByRole('button', { name: /Chapter Wise Test/ }));
    expect(await screen.findByRole('heading', { name: 'Select Subject' })).toBeTruthy();
    expect(screen.getByText('Select the subject do test')).toBeTruthy();
    const subjects = within(screen.getByRole('list')).getAllByRole('button');
    expect(subjects.map((button) => button.textContent)).toEqual([
      'Physics',
      'Chemistry',
      'Biology',
      'Maths',
      'Computer',
    ]);

    await app.user.click(screen.getByRole('button', { name: 'Chemistry' }));
    // The tapped chapter is ch2, yet the questions of ch1 are expected as well: the test covers
    // the whole subject, not one chapter.
    await app.user.click(await screen.findByRole('button', { name: /Acids, Bases and Salts/ }));
    expect(await screen.findByRole('heading', { name: 'Chapter Wise Test' })).toBeTruthy();

    // Right, right, wrong, unanswered, right, whichever question the draw puts where.
    const answers = ['A', 'A', 'C', null, 'A'];
    const seen: string[] = [];
    for (const [i, letter] of answers.entries()) {
      // After "Next" the previous question can still be on screen for a moment, and answering it
      // again would spoil the count. The wait ends only when the text differs from the last one
      // seen; on the first round that is undefined, so any question will do.
      const group = await waitFor(() => {
        const current = screen.getByRole('radiogroup', { name: /^Question \d$/ });
        expect(questionOf(current)).not.toBe(seen.at(-1));
        return current;
      });
      seen.push(questionOf(group));
      // A null letter clicks nothing and leaves the question skipped. For "C" the pattern is "^C
      // ", which fits "C 3" as well as "C 5", so the number drawn does not matter.
      if (letter) await app.user.click(within(group).getByRole('radio', { name: new RegExp(`^${letter} `) }));
      const last = i === answers.length - 1;
      await app.user.click(screen.getByRole('button', { name: last ? 'Done' : 'Next' }));
    }
    // The draw decides the order, so a sorted copy is compared: each of the five questions must
    // have come up exactly once.
    expect([...seen].sort()).toEqual(['Question 1', 'Question 2', 'Question 3', 'Question 4', 'Question 5']);

    expect(await screen.findByRole('heading', { name: 'Result Screen' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Score and Solutions' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Statistics' })).toBeTruthy();
    // Of the five answers the three "A" are right, "C" is wrong and null is the skip.
    expect(screen.getByRole('img', { name: 'Score: True 3, False 1, Skip 1' })).toBeTruthy();
    // Accuracy counts the skipped question as incorrect: 1 wrong and 1 skipped make 2, and 3 right
    // out of 5 give 60.0 %.
    expect(screen.getByRole('img', { name: 'Accuracy: Correct 3, Incorrect 2' })).toBeTruthy();
    expect(screen.getByText('Accuracy 60.0 %')).toBeTruthy();
    // No buttons: the system back closes it.
    expect(screen.queryAllByRole('button')).toEqual([]);

    await app.history.userBack();
    expect(await screen.findByRole('heading', { name: 'Hey, Sara.' })).toBeTruthy();
    // Home, the subject choice, the chapters and a new home screen in the test's place.
    expect(app.navigator.stack).toHaveLength(4);
    // Role queries leave out hidden elements by default. With "hidden" a test or result still
    // lying covered in the stack would be found too.
    expect(screen.queryByRole('heading', { name: 'Chapter Wise Test', hidden: true })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Result Screen', hidden: true })).toBeNull();
  }, 15_000);

  it('says so on screen when the subject has no questions', async () => {
    const app = await openHome();
    await chooseSubject(app, 'Computer');
    await app.user.click(await screen.findByRole('button', { name: /Problem Solving/ }));
    expect((await screen.findByRole('alert')).textContent).toBe('This subject has no questions yet.');
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Chapter Wise Test' })).toBeTruthy();

    // Without a result nothing has replaced the test, so going back shows the chapter list it was
    // opened from.
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Computer' })).toBeTruthy();
  });

  // Each row spoils a single number, trueMcq as text or accuracy left out, while the others stay
  // valid, so the refusal can only come from that one.
  it.each([
    ['text', { trueMcq: '9', falseMcq: 4, skipMcq: 2, accuracy: 60 }],
    ['nothing', { trueMcq: 9, falseMcq: 4, skipMcq: 2 }],
  ])('opens no result with %s where a number belongs', async (_name, argument) => {
    const app = await renderApp({ settings: backend.appConfig });
    // @ts-expect-error -- the form is checked at run time too
    await expect(app.navigator.pushNamed('resultScreen', argument)).rejects.toThrow(TypeError);
  });
});

/** The text of the question an answer group belongs to. */
function questionOf(group: HTMLElement): string {
  // The attribute is read as a single id. A group without a label, or whose label is not in the
  // document, gives the fallback text instead of throwing.
  return document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
}
