/*
 * Plays topic quizzes against a real test backend and checks both ends of a run: the charts on the
 * Stats tab and the counters and revision entries left in the database. openQuiz seeds the
 * questions, signs a student in, draws the two tabs and enters the quiz. The cases then answer
 * through the rendered buttons or call the view model directly. One backend serves the whole file,
 * so openQuiz uses a new account per call, and the uid in the database paths keeps one case's
 * results out of another's. Cases that expect no write call writesSettled first where a late write
 * could otherwise slip past the final read.
 */
import { render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database } from '../../rtdb';
import type { StoredMcq } from '../../common/mcq-record';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { Stopwatch } from '../platform/stopwatch';
import { renderApp, signInAs } from '../test/render-app';
import { QuizTab } from './QuizTab';
import { StatsTab } from './StatsTab';
import { TopicQuizViewModel } from './topic-quiz-view-model';
import type { TopicRoute } from './topic-route';
import { VideoViewModel } from './video-view-model';
import { preferReducedMotion } from '../test/reduced-motion';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend();
});
afterAll(async () => {
  await backend.stop();
});

/**
 * These values are stored as the student's preferences and also appear in the database paths
 * below, such as ProgressReport/Lahore/C/10th/ICS/B. A change here has to be carried into openQuiz
 * and writesSettled, or the reads look at nodes the run never wrote.
 */
const STUDENT = { region: 'Lahore', campus: 'C', program: 'ICS', section: 'B' };
const TOPIC = { key: 't5', name: '5. Waves', urlEng: 'vid5' };

type Question = StoredMcq;

/** Question i: answers "a i" to "d i", the right one "a i". */
const plain = (i: number): Question => ({
  question: `Question ${i}`,
  optionA: `a ${i}`,
  optionB: `b ${i}`,
  optionC: `c ${i}`,
  optionD: `d ${i}`,
  correctOption: `a ${i}`,
});

/**
 * Keys follow the array position, counted from 1: two questions become the nodes q1 and q2.
 * Question texts from plain(i + 1) therefore carry the same number as their key.
 */
const questionNodes = (questions: Question[]) =>
  Object.fromEntries(questions.map((q, i) => [`q${i + 1}`, q]));

let students = 0;

/**
 * A signed-in student of grade `grade` on the Quiz tab of topic t5 in chapter ch2 of `subject`, with
 * `questions` seeded at `questionsPath`; the Quiz and Stats tabs drawn side by side, the question
 * stopwatch on a clock the test moves.
 */
async function openQuiz(options: {
  subject: string;
  questions: Question[];
  questionsPath: string;
  grade?: string;
  book?: string;
  /**
   * Counters to put at the progress path before the run. With null or nothing given, the node
   * stays absent, as for a student's first quiz in a subject.
   */
  stored?: object | null;
}) {
  const grade = options.grade ?? '10th';
  const book = options.book ?? '';
  const app = await renderApp({
    settings: backend.appConfig,
    preferences: { ...STUDENT, [PreferenceKeys.grade]: grade },
  });
  const email = `student${(students += 1)}@school.test`;
  const uid = await signInAs(app, email);
  await backend.adminPut(options.questionsPath, questionNodes(options.questions));
  // The route carries the grade with a prefix (class10th), while the preferences and the report
  // paths use the bare form (10th).
  const route: TopicRoute = { chapter: 'ch2', subject: options.subject, grade: `class${grade}`, id: '2' };
  // Progress has one node per subject and student; the revision list has one node per student that
  // holds entries of different subjects. That is why the subject appears only in the first path.
  const paths = {
    progress: `ProgressReport/Lahore/C/${grade}/ICS/B/${options.subject}/${uid}`,
    revisions: `RevisionTopicsNew/Lahore/C/${grade}/ICS/B/${uid}`,
  };
  if (options.stored) await backend.adminPut(paths.progress, options.stored);

  // The stopwatch reads this variable through its closure, so time stands still until a case calls
  // spend.
  let now = 0;
  const stats = { shown: 0 };
  const videoViewModel = new VideoViewModel(app.context);
  const quiz = new TopicQuizViewModel({
    context: app.context,
    route,
    videoViewModel,
    // Both tabs are on display here, so there is no tab to switch. The request to show Stats is
    // only counted, which lets a case prove how often it came.
    showStats: () => void (stats.shown += 1),
    stopwatch: new Stopwatch(() => now),
  });
  const view = render(
    <>
      <section aria-label="Quiz">
        <QuizTab quiz={quiz} videoViewModel={videoViewModel} onRetry={() => {}} />
      </section>
      <section aria-label="Stats">
        <StatsTab quiz={quiz} timeCaption="Avg.Time/ques" />
      </section>
    </>,
  );
  // What the topic screen does on a topic tap and on entering the Quiz tab.
  quiz.selectTopic(TOPIC);
  // For an English book the questions are read under english plus the book key, although the
  // route's subject stays, for example, english-book1. Without a book the subject is passed on as
  // it is. The fetch is awaited so that the questions are there before the tab is entered.
  await videoViewModel.fetchQuizData(
    route.grade,
    route.chapter,
    book === '' ? options.subject : 'english',
    TOPIC.key,
    book,
  );
  quiz.enterQuizTab();
  return {
    app,
    uid,
    email,
    quiz,
    videoViewModel,
    paths,
    stats,
    user: userEvent.setup({ delay: null }),
    quizTab: within(view.getByRole('region', { name: 'Quiz' })),
    statsTab: within(view.getByRole('region', { name: 'Stats' })),
    // The clock counts milliseconds: spend(3) moves it on by 3000.
    spend: (seconds: number) => void (now += seconds * 1000),
  };
}

/** Every write this client made before this one has reached the server once it resolves. */
async function writesSettled(database: Database, uid: string) {
  // The subject segment is `marker`, so this write cannot disturb the counters a case is about to
  // read. The grade is fixed at 10th and serves the 9th and 11th grade cases too, since only the
  // order of the writes matters.
  await database.ref(`ProgressReport/Lahore/C/10th/ICS/B/marker/${uid}/trueMcq`).set(0);
}

// Reduced motion: the charts draw their final state at once.
beforeAll(() => {
  preferReducedMotion();
});
afterAll(() => vi.unstubAllGlobals());

describe('a topic quiz run', () => {
  // A skipped question counts as incorrect for the accuracy: 2 right of 4 gives 50.0 %, with 1
  // wrong and 1 skipped drawn as Incorrect 2. Stored counters are added to, so 10, 4 and 1 become
  // 12, 5 and 2. The first and last rows share an accuracy of 50.0 % but differ in `revision`, so
  // accuracy alone does not decide who goes on the revision list.
  it.each([
    {
      run: 'four questions: right, wrong, unanswered, right, onto stored counters',
      count: 4,
      taps: ['a', 'c', null, 'a'],
      seconds: [3, 5, 1, 7],
      stored: { trueMcq: 10, falseMcq: 4, skipMcq: 1 },
      score: 'Score: True 2, False 1, Skip 1',
      accuracy: 'Accuracy 50.0 %',
      accuracyChart: 'Accuracy: Correct 2, Incorrect 2',
      timer: 'Seconds per question: 1st 3, 2nd 5, 3rd 1, 4th 7',
      counters: { trueMcq: 12, falseMcq: 5, skipMcq: 2 },
      revision: true,
    },
    {
      run: 'three questions, two right, with no counters yet',
      count: 3,
      taps: ['a', 'b', 'a'],
      seconds: [2, 4, 6],
      stored: null,
      score: 'Score: True 2, False 1, Skip 0',
      accuracy: 'Accuracy 66.7 %',
      accuracyChart: 'Accuracy: Correct 2, Incorrect 1',
      timer: 'Seconds per question: 1st 2, 2nd 4, 3rd 6',
      counters: { trueMcq: 2, falseMcq: 1, skipMcq: 0 },
      revision: false,
    },
    {
      run: 'two questions',
      count: 2,
      taps: ['d', 'a'],
      seconds: [8, 9],
      stored: null,
      score: 'Score: True 1, False 1, Skip 0',
      accuracy: 'Accuracy 50.0 %',
      accuracyChart: 'Accuracy: Correct 1, Incorrect 1',
      timer: 'Seconds per question: 1st 8, 2nd 9',
      counters: { trueMcq: 1, falseMcq: 1, skipMcq: 0 },
      revision: false,
    },
  ])('$run', async (row) => {
    // The questions of subjects-1 lie under physics, while the progress path and the revision
    // entry keep the key subjects-1.
    const q = await openQuiz({
      subject: 'subjects-1',
      questions: Array.from({ length: row.count }, (_, i) => plain(i + 1)),
      questionsPath: 'contents/topic_questions/class10th/subjects/physics/ch2/t5',
      stored: row.stored,
    });
    const { user, quizTab, statsTab } = q;

    for (const [i, letter] of row.taps.entries()) {
      const n = i + 1;
      // The next question may be drawn a moment after the button press, so its text is awaited
      // before the options are looked up by number.
      await quizTab.findByText(`Question ${n}`);
      expect(quizTab.getByRole('radiogroup', { name: `Question ${n}` })).toBeTruthy();
      // A null in `taps` leaves the question unanswered, which the run must count as skipped.
      if (letter) {
        await user.click(quizTab.getByRole('radio', { name: `${letter} ${n}` }));
        // A second tap changes nothing: the first answer stands.
        const other = letter === 'b' ? 'c' : 'b';
        await user.click(quizTab.getByRole('radio', { name: `${other} ${n}` }));
        // Comparing the whole list of checked options catches two failures at once: the second tap
        // taking over, and both options being marked.
        const checked = quizTab
          .getAllByRole('radio')
          .filter((r) => r.getAttribute('aria-checked') === 'true');
        expect(checked.map((r) => r.textContent)).toEqual([`${letter} ${n}`]);
      }
      // Time has to pass before the button is pressed, or it would be charged to the next
      // question. In the first row 3, 5, 1 and 7 seconds end up as 1st 3, 2nd 5, 3rd 1, 4th 7.
      q.spend(row.seconds[i] ?? 0);
      await user.click(quizTab.getByRole('button', { name: n === row.count ? 'Done' : 'Next' }));
    }

    expect(q.stats.shown).toBe(1);
    expect(statsTab.getByText(row.accuracy)).toBeTruthy();
    expect(statsTab.getByRole('img', { name: row.score })).toBeTruthy();
    expect(statsTab.getByRole('img', { name: row.accuracyChart })).toBeTruthy();
    expect(statsTab.getByRole('img', { name: row.timer })).toBeTruthy();

    // The click returns before the counters have reached the server, so the read is repeated until
    // they match.
    await waitFor(async () => expect(await backend.adminGet(q.paths.progress)).toEqual(row.counters));
    // An entry's key joins subject, chapter and topic with plus signs, so repeating a weak topic
    // lands on the same entry.
    const revision = {
      'subjects-1+ch2+t5': {
        subject: 'subjects-1',
        chapter: 'ch2',
        chapterID: '2',
        topic: 't5',
        topicName: '5. Waves',
        videoID: 'vid5',
        uid: q.uid,
      },
    };
    // A run that stays off the list leaves no node at all, and an absent node reads as null.
    expect(await backend.adminGet(q.paths.revisions)).toEqual(row.revision ? revision : null);

    // Done again on the finished run: the Stats tab again, the counters once.
    await user.click(quizTab.getByRole('button', { name: 'Done' }));
    expect(q.stats.shown).toBe(2);
    // The counters already hold the expected values, so reading at once would pass even with a
    // second write on its way. The marker write makes such a write visible first.
    await writesSettled(q.app.context.database, q.uid);
    expect(await backend.adminGet(q.paths.progress)).toEqual(row.counters);
  });
});

describe('what a run records', () => {
  it('recognises a TeX answer as right and draws the question with KaTeX', async () => {
    const q = await openQuiz({
      subject: 'chemistry',
      questions: [
        {
          question: 'Which is half? <b>bold</b> \\ce{H2O}',
          optionA: '\\frac{1}{3}',
          optionB: '\\frac{1}{2}',
          optionC: 'two',
          optionD: '\\sqrt{2}',
          correctOption: '\\frac{1}{2}',
        },
      ],
      questionsPath: 'contents/topic_questions/class10th/subjects/chemistry/ch2/t5',
    });
    // The heading exists before its formula is drawn, so the wait is for the .katex element inside
    // it and not just for the heading.
    const heading = await waitFor(() => {
      const drawn = q.quizTab.getByRole('heading', { level: 3 });
      expect(drawn.querySelector('.katex')).not.toBeNull();
      return drawn;
    });
    // Markup in a question must stay text: the <b> in the stored string may not become an element.
    // An option without TeX, such as "two", is not passed through KaTeX either.
    expect(heading.querySelector('b')).toBeNull();
    expect(q.quizTab.getByRole('radio', { name: 'two' }).querySelector('.katex')).toBeNull();

    // The option's accessible name has \( and \) around the formula, while correctOption is stored
    // without them. The 100.0 % below proves that the comparison copes with that difference.
    await q.user.click(q.quizTab.getByRole('radio', { name: '\\(\\frac{1}{2}\\)' }));
    await q.user.click(q.quizTab.getByRole('button', { name: 'Done' }));
    expect(q.statsTab.getByText('Accuracy 100.0 %')).toBeTruthy();
    await waitFor(async () =>
      expect(await backend.adminGet(q.paths.progress)).toEqual({ trueMcq: 1, falseMcq: 0, skipMcq: 0 }),
    );
  });

  // Both runs skip all three questions, so the score cannot explain why only the second one is
  // expected on the revision list. The counters are written in both cases.
  it.each([
    {
      subject: 'english-book1',
      grade: '11th',
      book: 'book1',
      questionsPath: 'contents/topic_questions/class11th/subjects/english/book1/ch2/t5',
      revision: false,
    },
    {
      subject: 'english',
      grade: '9th',
      book: '',
      questionsPath: 'contents/topic_questions/class9th/subjects/english/ch2/t5',
      revision: true,
    },
  ])('a weak run in $subject counts, and goes on the revision list: $revision', async (row) => {
    const q = await openQuiz({ ...row, questions: [plain(1), plain(2), plain(3)] });
    for (const label of ['Next', 'Next', 'Done'])
      await q.user.click(await q.quizTab.findByRole('button', { name: label }));
    await waitFor(async () =>
      expect(await backend.adminGet(q.paths.progress)).toEqual({ trueMcq: 0, falseMcq: 0, skipMcq: 3 }),
    );
    // One row expects an empty list, which proves something only once a late revision write would
    // have arrived.
    await writesSettled(q.app.context.database, q.uid);
    const entries = (await backend.adminGet(q.paths.revisions)) as Record<string, unknown> | null;
    expect(entries === null ? [] : Object.keys(entries)).toEqual(row.revision ? ['english+ch2+t5'] : []);
  });

  // Each run must add to what the other has written. The stored counters are 10, 4 and 1; one run
  // has two right answers, the other one right and one wrong, giving 13, 5 and 1. If both added to
  // the same first reading, one run's answers would be lost.
  it('counts two runs of one subject that end at the same moment', async () => {
    const q = await openQuiz({
      subject: 'subjects-1',
      questions: [plain(1), plain(2)],
      questionsPath: 'contents/topic_questions/class10th/subjects/physics/ch2/t5',
      stored: { trueMcq: 10, falseMcq: 4, skipMcq: 1 },
    });
    // The same student on a second phone: its own connection, the same subject.
    const { idToken } = await backend.signIn(q.email);
    const other = createDatabase({
      databaseUrl: backend.databaseUrl,
      getToken: () => Promise.resolve(idToken),
    });
    try {
      // Only the database is exchanged. The preferences stay shared, so both runs belong to the
      // same student and aim at the same progress node.
      const otherVideo = new VideoViewModel({ ...q.app.context, database: other });
      const otherQuiz = new TopicQuizViewModel({
        context: { database: other, preferences: q.app.context.preferences },
        route: { chapter: 'ch2', subject: 'subjects-1', grade: 'class10th', id: '2' },
        videoViewModel: otherVideo,
        showStats: () => {},
      });
      otherQuiz.selectTopic(TOPIC);
      await otherVideo.fetchQuizData('class10th', 'ch2', 'subjects-1', TOPIC.key, '');
      otherQuiz.tap('A');
      otherQuiz.next();
      otherQuiz.tap('A');

      await q.user.click(q.quizTab.getByRole('radio', { name: 'a 1' }));
      await q.user.click(q.quizTab.getByRole('button', { name: 'Next' }));
      q.quiz.tap('B');
      // Both calls start before either is awaited, which makes the two updates overlap. Awaiting
      // them in turn would never put them in conflict.
      const outcomes = await Promise.all([q.quiz.done(), otherQuiz.done()]);

      expect(outcomes).toEqual(['written', 'written']);
      expect(await backend.adminGet(q.paths.progress)).toEqual({ trueMcq: 13, falseMcq: 5, skipMcq: 1 });
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second connection open for
      // the cases that follow.
      other.close();
    }
  });

  // Counters are added to only when all three are present as numbers. Otherwise the node must stay
  // exactly as it was, with nothing filled in or converted.
  it.each([
    ['a counter missing', { trueMcq: 10, falseMcq: 4 }],
    ['a counter that is text', { trueMcq: 10, falseMcq: '4', skipMcq: 1 }],
  ])('writes nothing onto a stored node with %s', async (_name, stored) => {
    const q = await openQuiz({
      subject: 'subjects-1',
      questions: [plain(1), plain(2), plain(3)],
      questionsPath: 'contents/topic_questions/class10th/subjects/physics/ch2/t5',
      stored,
    });
    // Two calls of next and then done leave all three questions skipped. A run that weak could
    // earn a revision entry, so the null at the end shows that the refused counters hold the entry
    // back too.
    q.quiz.next();
    q.quiz.next();
    expect(await q.quiz.done()).toBe('stored-node-malformed');
    await writesSettled(q.app.context.database, q.uid);
    expect(await backend.adminGet(q.paths.progress)).toEqual(stored);
    expect(await backend.adminGet(q.paths.revisions)).toBeNull();
  });

  it('keeps a run finished offline and records it when the network is back', async () => {
    const q = await openQuiz({
      subject: 'subjects-1',
      questions: [plain(1), plain(2), plain(3)],
      questionsPath: 'contents/topic_questions/class10th/subjects/physics/ch2/t5',
      stored: { trueMcq: 1, falseMcq: 1, skipMcq: 1 },
    });
    // The fetch wrapper reads this flag on every request, so one assignment brings the network
    // back without a new connection.
    let offline = true;
    const { idToken } = await backend.signIn(q.email);
    const phone = createDatabase({
      databaseUrl: backend.databaseUrl,
      // The short delays let attempts fail within the 100 ms wait below and bring a new one soon
      // after the network returns.
      getToken: () => Promise.resolve(idToken),
      retry: { initialDelayMs: 20, maxDelayMs: 50 },
      fetch: (input, init) => (offline ? Promise.reject(new TypeError('network down')) : fetch(input, init)),
    });
    try {
      const video = new VideoViewModel({ ...q.app.context, database: phone });
      const quiz = new TopicQuizViewModel({
        context: { database: phone, preferences: q.app.context.preferences },
        route: { chapter: 'ch2', subject: 'subjects-1', grade: 'class10th', id: '2' },
        videoViewModel: video,
        showStats: () => {},
      });
      quiz.selectTopic(TOPIC);
      // This connection cannot load questions while offline, so they are copied from the view
      // model that did. Splicing fills the existing array, so anything holding a reference to it
      // sees the questions.
      video.quizData.splice(0, video.quizData.length, ...q.videoViewModel.quizData);
      quiz.next();
      quiz.next();
      // Not awaited here: the promise stays pending while the network is down, and the case has to
      // go on to switch it back.
      const recorded = quiz.done();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await backend.adminGet(q.paths.progress)).toEqual({ trueMcq: 1, falseMcq: 1, skipMcq: 1 });

      offline = false;
      // A run recorded after an outage resolves to a different outcome than the plain `written` of
      // a run finished online. Its three skipped questions still arrive once: 1 + 3 = 4.
      expect(await recorded).toBe('written-unchecked');
      expect(await backend.adminGet(q.paths.progress)).toEqual({ trueMcq: 1, falseMcq: 1, skipMcq: 4 });
      expect(Object.keys((await backend.adminGet(q.paths.revisions)) ?? {})).toEqual(['subjects-1+ch2+t5']);
    } finally {
      phone.close();
    }
  });

  it('records nothing for a topic whose questions failed to load after another topic', async () => {
    const q = await openQuiz({
      subject: 'subjects-1',
      questions: [plain(1)],
      questionsPath: 'contents/topic_questions/class10th/subjects/physics/ch2/t5',
    });
    // This answer belongs to t5 and must not be credited to t9, the topic chosen next.
    await q.user.click(q.quizTab.getByRole('radio', { name: 'a 1' }));
    q.quiz.selectTopic({ key: 't9', name: '9. Empty', urlEng: 'vid9' });
    // Nothing is seeded for t9, so the load rejects and the tab offers "Try again".
    await expect(
      q.videoViewModel.fetchQuizData('class10th', 'ch2', 'subjects-1', 't9', ''),
    ).rejects.toThrow();
    expect(await q.quizTab.findByRole('button', { name: 'Try again' })).toBeTruthy();

    // With no questions loaded there is no run to record, so done resolves to null and not to an
    // outcome string.
    expect(await q.quiz.done()).toBeNull();
    await writesSettled(q.app.context.database, q.uid);
    expect(await backend.adminGet(q.paths.progress)).toBeNull();
    expect(await backend.adminGet(q.paths.revisions)).toBeNull();
  });

  it('records nothing without the student context', async () => {
    const q = await openQuiz({
      subject: 'subjects-1',
      questions: [plain(1)],
      questionsPath: 'contents/topic_questions/class10th/subjects/physics/ch2/t5',
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Clearing removes region, campus, program, section and grade. The login entry is put back so
    // that only the class details, from which the report paths are built, are absent.
    await q.app.preferences.clearAll();
    await q.app.preferences.setStringValue(PreferenceKeys.isUserLogin, q.uid);
    expect(await q.quiz.done()).toBeNull();
    warn.mockRestore();
    expect(await backend.adminGet(q.paths.progress)).toBeNull();
    expect(await backend.adminGet(q.paths.revisions)).toBeNull();
  });
});
