/*
 * Drives the revision topic screen inside the whole app, against one in-memory backend shared by
 * the tests. The questions are stored once at the start; openRevision then signs in a new account,
 * stores that account's revision entry and, if given, its counters, and opens the screen. The
 * tests answer through the Quiz tab as a student would and read the outcome back from the database
 * with admin rights. What a test expects of the counters and the entry therefore depends on the
 * paths openRevision builds.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { preloadTex } from '../ui/tex-renderer';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';

let backend: AppBackend;

/** Question i: answers "a i" to "d i", the right one "a i". */
const question = (i: number, text = `Question ${i}`) => ({
  question: text,
  optionA: `a ${i}`,
  optionB: `b ${i}`,
  optionC: `c ${i}`,
  optionD: `d ${i}`,
  correctOption: `a ${i}`,
});

/**
 * Keys run from q1, so questions(3) gives q1 to q3 with the texts "Question 1" to "Question 3";
 * the tests wait for those texts in that order.
 */
const questions = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`q${i + 1}`, question(i + 1)]));

/**
 * Has to agree with the grade, subject and chapter openRevision uses (10th, subjects-1, ch2), or
 * the screen finds no questions.
 */
const QUESTIONS = 'contents/topic_questions/class10th/subjects/physics/ch2';

beforeAll(async () => {
  // The screen's first import and KaTeX's can outlast a test's wait.
  await import('./RevisionTopic');
  await preloadTex();
  backend = await startAppBackend({ storage: 'memory' });
  // t5 has more questions than a run of four, t3 fewer, and tex holds a formula. t8 is absent
  // because a test below needs a topic without questions.
  await backend.adminPut(QUESTIONS, {
    t5: questions(6),
    t3: questions(3),
    tex: { q1: question(1, 'f = \\frac{1}{T}') },
  });
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives each call of openRevision its own account, so entries and counters left in the shared
 * backend by one test do not reach the next.
 */
let accounts = 0;

/** A signed-in 10th-grade student with `topic` of physics chapter ch2 on the revision list, on its screen. */
async function openRevision(topic: string, stored?: object) {
  const app = await renderApp({
    settings: backend.appConfig,
    preferences: {
      [PreferenceKeys.grade]: '10th',
      [PreferenceKeys.region]: 'Lahore',
      [PreferenceKeys.campus]: 'C',
      [PreferenceKeys.program]: 'ICS',
      [PreferenceKeys.section]: 'B',
    },
  });
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  const uid = await signInAs(app, `revision${++accounts}@example.org`);
  // Both paths repeat the preferences set above, as does the marker path in settled; change them
  // together. For topic t5 the entry's key is "subjects-1+ch2+t5".
  const paths = {
    progress: `ProgressReport/Lahore/C/10th/ICS/B/subjects-1/${uid}`,
    entry: `RevisionTopicsNew/Lahore/C/10th/ICS/B/${uid}/subjects-1+ch2+${topic}`,
  };
  const entry = {
    subject: 'subjects-1',
    chapter: 'ch2',
    chapterID: '2',
    topic,
    topicName: '5. Waves',
    videoID: 'vid5',
    uid,
  };
  await backend.adminPut(paths.entry, entry);
  // Without stored counters the node does not exist at all, which is a case of its own below.
  if (stored) await backend.adminPut(paths.progress, stored);
  await settle(
    () =>
      void app.navigator.pushNamed('RevisionTopic', {
        chapter: 'ch2',
        subject: 'subjects-1',
        topicName: 'Waves',
        topic,
        selectedVideoID: 'vid5',
        revisionChapterID: '2',
      }),
  );
  await screen.findByRole('tablist');
  // Looked up anew on each call, since the panel on show changes with the tab.
  const panel = () => within(screen.getByRole('tabpanel'));
  const user = app.user;
  const openQuiz = async () => {
    await user.click(screen.getByRole('tab', { name: 'Quiz' }));
    await panel().findByText('Question 1');
  };
  /** Answers question n with `letter` (or leaves it) and presses the button under it. */
  const answer = async (n: number, letter: string | null, button: 'Next' | 'Done') => {
    // Waiting for the question's text keeps the tap from landing on the one before it. A null
    // letter leaves the question unanswered.
    await panel().findByText(`Question ${n}`);
    if (letter) await user.click(panel().getByRole('radio', { name: `${letter} ${n}` }));
    await user.click(panel().getByRole('button', { name: button }));
  };
  /** Every write of this client made before it has reached the server once this resolves. */
  const settled = () =>
    app.context.database.ref(`ProgressReport/Lahore/C/10th/ICS/B/marker/${uid}/trueMcq`).set(0);
  return { app, uid, paths, entry, panel, user, openQuiz, answer, settled };
}

describe('the revision topic screen', () => {
  it('shows the topic to play, and its Quiz tab draws TeX as the topic quiz does', async () => {
    const r = await openRevision('tex');
    expect(r.panel().getByText('Topic Name')).toBeTruthy();
    // The route says "Waves" and the stored entry "5. Waves"; the exact match shows that the name
    // comes from the route.
    expect(r.panel().getByText('Waves')).toBeTruthy();
    expect(r.panel().getByRole('button', { name: 'Play' })).toBeTruthy();

    await r.user.click(screen.getByRole('tab', { name: 'Quiz' }));
    // The heading can be there before its formula is drawn, so the wait is for the KaTeX markup
    // inside it.
    const heading = await waitFor(() => {
      const drawn = r.panel().getByRole('heading', { level: 3 });
      expect(drawn.querySelector('.katex')).not.toBeNull();
      return drawn;
    });
    expect(heading.textContent).not.toContain('\\(');
    // A plain answer stays plain text.
    expect(r.panel().getByRole('radio', { name: 'a 1' }).querySelector('.katex')).toBeNull();
  });

  // The right answer is "a" throughout. Taps a, a, b, a give 3 of 4, 75.0 %, and counters of 10 +
  // 3, 4 + 1 and 1 + 0; taps a, c, d, a give 2 of 4, 50.0 %, and leave the stored 10, 4 and 1 as
  // they were.
  it.each([
    {
      run: 'right, right, wrong, right passes: counters grow, the topic leaves the list',
      taps: ['a', 'a', 'b', 'a'],
      accuracy: 'Accuracy 75.0 %',
      score: 'Score: True 3, False 1, Skip 0',
      counters: { trueMcq: 13, falseMcq: 5, skipMcq: 1 },
      removed: true,
    },
    {
      run: 'right, wrong, wrong, right fails: nothing is written',
      taps: ['a', 'c', 'd', 'a'],
      accuracy: 'Accuracy 50.0 %',
      score: 'Score: True 2, False 2, Skip 0',
      counters: { trueMcq: 10, falseMcq: 4, skipMcq: 1 },
      removed: false,
    },
  ])('$run', async (row) => {
    const r = await openRevision('t5', { trueMcq: 10, falseMcq: 4, skipMcq: 1 });
    await r.openQuiz();
    // Six questions: the run ends on the fourth.
    for (const [i, letter] of row.taps.entries()) await r.answer(i + 1, letter, i === 3 ? 'Done' : 'Next');

    // No tab is clicked here: pressing Done has to bring Stats forward by itself.
    const stats = r.panel();
    expect(screen.getByRole('tab', { name: 'Stats' }).getAttribute('aria-selected')).toBe('true');
    expect(stats.getByText(row.accuracy)).toBeTruthy();
    expect(stats.getByText('Seconds/mcq')).toBeTruthy();
    expect(stats.getByRole('img', { name: row.score })).toBeTruthy();
    // The seconds depend on how fast the test runs, so only their form and the number of
    // questions, four, are checked.
    expect(
      stats.getByRole('img', { name: /^Seconds per question: 1st \d+, 2nd \d+, 3rd \d+, 4th \d+$/ }),
    ).toBeTruthy();

    await waitFor(async () => expect(await backend.adminGet(r.paths.progress)).toEqual(row.counters));
    // In the failing run the counters match from the start and the wait above ends at once. The
    // marker write gives an unwanted write time to arrive before the final reads.
    await r.settled();
    expect(await backend.adminGet(r.paths.entry)).toEqual(row.removed ? null : r.entry);
    expect(await backend.adminGet(r.paths.progress)).toEqual(row.counters);
  });

  it('a passed run with no counters yet creates them', async () => {
    const r = await openRevision('t5');
    await r.openQuiz();
    // The fourth question is left open and still counts: 3 of 4 right passes, with one skipped.
    for (const [i, letter] of ['a', 'a', 'a', null].entries())
      await r.answer(i + 1, letter, i === 3 ? 'Done' : 'Next');
    await waitFor(async () => expect(await backend.adminGet(r.paths.entry)).toBeNull());
    // Read as soon as the entry is gone, so the counters must be stored by then; the zero for
    // wrong answers is written too.
    expect(await backend.adminGet(r.paths.progress)).toEqual({ trueMcq: 3, falseMcq: 0, skipMcq: 1 });
  });

  it('says when the topic has no questions, and "Try again" reads them again', async () => {
    const r = await openRevision('t8');
    await r.user.click(screen.getByRole('tab', { name: 'Quiz' }));
    const failure = await r.panel().findByRole('alert');
    expect(failure.textContent).toContain('This topic has no questions yet.');
    expect(r.panel().queryByRole('button', { name: 'Done' })).toBeNull();

    // Stored while the failure is on show, so the questions can only appear if the button reads
    // again. They stay in the backend, so a later test needs another topic for the empty case.
    await backend.adminPut(`${QUESTIONS}/t8`, questions(4));
    await r.user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await r.panel().findByText('Question 1')).toBeTruthy();
  });

  it('cannot end a topic of three questions: on the third, Next does nothing', async () => {
    const r = await openRevision('t3');
    await r.openQuiz();
    await r.answer(1, 'a', 'Next');
    await r.answer(2, 'a', 'Next');
    await r.answer(3, 'a', 'Next');
    expect(r.panel().getByText('Question 3')).toBeTruthy();
    expect(r.panel().queryByRole('button', { name: 'Done' })).toBeNull();
    // Lets any removal sent by the last press arrive before the entry is checked.
    await r.settled();
    expect(await backend.adminGet(r.paths.entry)).toEqual(r.entry);
  });
});
