/*
 * Runs a chapter-wise test from reading its questions to the result page, with a real database
 * client on an in-memory backend and a navigator that just notes the routes it is asked for.
 * Backend and client are shared by the file, and the tests that store questions each use a
 * different subject, so they do not disturb one another. `openTest` builds the view model and
 * `answerAll` plays it through to Done.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { Navigator, type RouteSettings } from '../core/navigator';
import { resultCharts, type TestResult } from './chapter-test';
import { ChapterTestViewModel } from './chapter-test-view-model';
import type { AnswerLetter } from '../core/mcq-answers';

let backend: AppBackend;
let database: Database;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  const { idToken } = await backend.signIn('tester@example.org');
  database = createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(idToken) });
});
afterAll(async () => {
  // The client closes before the server it is connected to stops.
  database.close();
  await backend.stop();
});
// `void` keeps the hook from returning the spy, which is a function and would be run by Vitest as
// a teardown.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

/** `count` questions of one chapter over two topics; in each, "A n" is the right answer. */
function questionTree(count: number) {
  const tree: Record<string, Record<string, object>> = { t1: {}, t2: {} };
  for (let n = 1; n <= count; n++) {
    // Odd numbers go to t1 and even ones to t2. Padding keeps key order equal to number order, so
    // `q02` comes before `q10`.
    (tree[n % 2 === 0 ? 't2' : 't1'] as Record<string, object>)[`q${String(n).padStart(2, '0')}`] = {
      question: `Question ${n}`,
      optionA: `A ${n}`,
      optionB: `B ${n}`,
      optionC: `C ${n}`,
      optionD: `D ${n}`,
      correctOption: `A ${n}`,
    };
  }
  return { ch1: tree };
}

/** A test of `subject` in class10th on a navigator that records every page it is asked for. */
function openTest(subject: string, random?: () => number) {
  const opened: RouteSettings[] = [];
  // The comma expression notes the settings, then returns a page that draws nothing. The navigator
  // asks for its first route too, so `opened` begins with `TestScreen`.
  const navigator = new Navigator(
    { generateRoute: (settings) => (opened.push(settings), { build: () => null }) },
    'TestScreen',
  );
  const test = new ChapterTestViewModel({ database, navigator }, { subject, grade: 'class10th' }, random);
  return { test, navigator, opened };
}

/** Answers each question in turn (null leaves it unanswered) and presses Next, then Done on the last. */
function answerAll(test: ChapterTestViewModel, answers: readonly (AnswerLetter | null)[]) {
  // `answers` needs one entry per question: the label must read "Next" until the last entry and
  // "Done" on it, so a list of the wrong length fails here.
  for (const [i, letter] of answers.entries()) {
    if (letter) test.tap(letter);
    if (i < answers.length - 1) {
      expect(test.buttonLabel).toBe('Next');
      test.next();
    }
  }
  expect(test.buttonLabel).toBe('Done');
  // Returned without waiting, so that a caller can look at the result page while it is open and
  // close it before awaiting the promise.
  return test.done();
}

const repeat = (n: number, letter: AnswerLetter | null) => Array.from({ length: n }, () => letter);

describe('a chapter-wise test', () => {
  it('scores 15 answers, shows the result, and gives way to a new home screen when it closes', async () => {
    await backend.adminPut('contents/topic_questions/class10th/subjects/chemistry', questionTree(40));
    const { test, navigator, opened } = openTest('chemistry');
    await test.fetchQuizData();
    expect(test.load).toEqual({ kind: 'ready' });
    // Of the 40 stored questions the test takes 15.
    expect(test.questions).toHaveLength(15);

    // 9 right, 4 wrong and 2 skipped make up the 15, and 9 / 15 gives an accuracy of 60. The route
    // is checked without an await in between, so `done` has to open the result page before it
    // first waits.
    const finished = answerAll(test, [...repeat(9, 'A'), ...repeat(4, 'C'), ...repeat(2, null)]);
    const result: TestResult = { trueMcq: 9, falseMcq: 4, skipMcq: 2, accuracy: 60 };
    expect(opened.at(-1)).toEqual({ name: 'resultScreen', arguments: result });
    // The accuracy chart has no part for skipped questions: its 6 incorrect are the 4 wrong
    // answers plus the 2 skipped.
    const { dataMcq, dataAccuracy } = resultCharts(result);
    expect(dataMcq.map((p) => [p.label, p.value])).toEqual([
      ['True', 9],
      ['False', 4],
      ['Skip', 2],
    ]);
    expect(dataAccuracy.map((p) => [p.label, p.value])).toEqual([
      ['Correct', 9],
      ['Incorrect', 6],
    ]);

    // Done again while the result is open reports nothing more.
    await test.done();
    expect(opened.filter((route) => route.name === 'resultScreen')).toHaveLength(1);

    // Closing the result lets the first `done` finish, and that opens the home screen. A stack of
    // one shows that the test page is not left beneath it.
    navigator.pop();
    await finished;
    expect(opened.map((route) => route.name)).toEqual(['TestScreen', 'resultScreen', 'HomeScreen']);
    expect(navigator.stack).toHaveLength(1);
  });

  it('holds all 7 questions of a subject with 7, in random order, and takes accuracy over 7', async () => {
    await backend.adminPut('contents/topic_questions/class10th/subjects/computer', questionTree(7));
    // Always picking the first remaining question rotates the read order by one.
    const { test, opened } = openTest('computer', () => 0);
    await test.fetchQuizData();
    // Questions are read topic by topic: q01, q03, q05, q07 from t1, then q02, q04, q06 from t2.
    // Moving q01 to the end gives this order.
    expect(test.questions.map((q) => q.key)).toEqual(['q03', 'q05', 'q07', 'q02', 'q04', 'q06', 'q01']);

    // Three A's are right, B and D are wrong and two are skipped. 3 / 7 is 42.857 percent, rounded
    // to 42.9. The promise is dropped because this test leaves the result page open.
    void answerAll(test, ['A', 'A', 'A', 'B', null, 'D', null]);
    expect(opened.at(-1)?.arguments).toEqual({ trueMcq: 3, falseMcq: 2, skipMcq: 2, accuracy: 42.9 });
  });

  it('reads Physics, which travels as "subjects-1", under physics', async () => {
    await backend.adminPut('contents/topic_questions/class10th/subjects/physics', questionTree(3));
    const { test } = openTest('subjects-1');
    await test.fetchQuizData();
    // Sorted before comparing, as no `random` was given and the order may differ from run to run.
    expect(test.questions.map((q) => q.question).sort()).toEqual(['Question 1', 'Question 2', 'Question 3']);
  });

  it('reports nothing for a Done on the placeholder, before the questions arrive', async () => {
    await backend.adminPut('contents/topic_questions/class10th/subjects/biology', questionTree(2));
    const { test, opened } = openTest('biology');
    // Not awaited yet, so the lines that follow see the state before the questions arrive. The
    // placeholder stands alone, which makes it the last question and its button "Done".
    const loading = test.fetchQuizData();
    expect(test.question?.question).toBe('loading..');
    expect(test.buttonLabel).toBe('Done');
    test.tap('A');
    await test.done();
    await loading;
    expect(opened.map((route) => route.name)).toEqual(['TestScreen']);
    // The tap on the placeholder did not carry over to the first question.
    expect(test.selected).toBeNull();
    // With both questions loaded, the first is no longer the last, so the button changes to
    // "Next".
    expect(test.buttonLabel).toBe('Next');
  });

  it.each([
    ['no questions', 'math', null, 'This subject has no questions yet.'],
    [
      'a malformed question',
      'english',
      { ch1: { t1: { q1: { question: 'No options' } } } },
      'The questions of this subject could not be read.',
    ],
  ])('says so when the subject has %s, and reports nothing', async (_name, subject, tree, message) => {
    // For `math` nothing is stored at all. The `english` question has a text but no options, so it
    // is found and then fails to be read, which gives a different message.
    if (tree) await backend.adminPut(`contents/topic_questions/class10th/subjects/${subject}`, tree);
    const { test, opened } = openTest(subject);
    await test.fetchQuizData();
    expect(test.load).toEqual({ kind: 'failed', message });
    await test.done();
    // `TestScreen` is the navigator's own first page; pressing Done after a failed load adds no
    // result page to it.
    expect(opened.map((route) => route.name)).toEqual(['TestScreen']);
  });

  it('says the network failed when the database cannot be reached', async () => {
    const offline = createDatabase({
      databaseUrl: backend.databaseUrl,
      getToken: () => Promise.resolve(null),
      // Rejects with a `TypeError`, as the platform's `fetch` does when the network fails. The
      // backend itself is still running, so the failure comes from this function alone.
      fetch: () => Promise.reject(new TypeError('network down')),
    });
    try {
      const navigator = new Navigator({ generateRoute: () => ({ build: () => null }) }, 'TestScreen');
      const test = new ChapterTestViewModel(
        { database: offline, navigator },
        { subject: 'chemistry', grade: 'class10th' },
      );
      await test.fetchQuizData();
      expect(test.load).toEqual({
        kind: 'failed',
        message: 'The questions could not load. Check your connection.',
      });
    } finally {
      // Closes this extra client even when an expectation above throws; the shared one is closed
      // in `afterAll`.
      offline.close();
    }
  });
});
