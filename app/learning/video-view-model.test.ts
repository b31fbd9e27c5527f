/*
 * Runs VideoViewModel against an app backend started once with in-memory storage, so the reads and
 * the notes streams go through the real database client. A test stores content with adminPut,
 * calls the view model, and checks its list, load state, notes address or toasts. Nothing empties
 * the storage between tests, so what one test stores is still there for the next, and tests that
 * need an empty node rely on a path nobody has written. Tests about lost or delayed connections
 * build a second client whose fetch they control.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database, Reference } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { Messages } from '../core/messages';
import { McqFormatError, NoContentError, PLACEHOLDER_MCQ } from '../core/mcq';
import { NO_QUESTIONS_MESSAGE, QUESTIONS_FAILED_MESSAGE, UNREACHABLE_MESSAGE } from './load-failure';
import { NO_NOTE_MESSAGE, VideoViewModel } from './video-view-model';

let backend: AppBackend;
let database: Database;
let idToken: string;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ idToken } = await backend.signIn('reader@example.org'));
  database = createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(idToken) });
});
afterAll(async () => {
  // The client closes first, so it is not left connected to a server that has stopped.
  database.close();
  await backend.stop();
});
beforeEach(() => {
  // fetchNotesData logs each listener it starts and warns when one ends; both are kept out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// This also takes the onValue spy off Reference.prototype, even when the test that set it fails
// halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * A well-formed question node whose texts carry its number. The correct answer repeats option B,
 * which is bare TeX, so a load has to wrap both in the same way: mcq(1) stores \frac{1}{2} in
 * each.
 */
const mcq = (n: number) => ({
  question: `Q${n}`,
  optionA: `a${n}`,
  optionB: `\\frac{${n}}{2}`,
  optionC: `c${n}`,
  optionD: `d${n}`,
  correctOption: `\\frac{${n}}{2}`,
});

/**
 * Each call gives a fresh view model and message queue over the shared client. `toasts` is a
 * function because it must read the visible messages when asked, not when the view model is made.
 */
function videoViewModel() {
  const messages = new Messages();
  const viewModel = new VideoViewModel({ database, messages, settings: backend.appConfig });
  return { viewModel, messages, toasts: () => messages.visible.filter((m) => m.kind === 'toast') };
}

describe('topic questions', () => {
  it('loads a topic in the order read, into the same list, with TeX wrapped', async () => {
    await backend.adminPut('contents/topic_questions/class10th/subjects/physics/ch2/t5', {
      k3: mcq(3),
      k1: mcq(1),
      k2: mcq(2),
    });
    const { viewModel } = videoViewModel();
    // Held from before the load, to show later that the same array was refilled and not replaced.
    const list = viewModel.quizData;
    expect(list).toEqual([PLACEHOLDER_MCQ]);
    const changes = vi.fn();
    viewModel.addListener(changes);

    // The subject id "subjects-1" has to lead to the "physics" node stored above.
    const loaded = await viewModel.fetchQuizData('class10th', 'ch2', 'subjects-1', 't5', '');
    // The expected order comes from a read of the same node, not from the literal above, which was
    // deliberately written as k3, k1, k2.
    const read = Object.keys(
      (await backend.adminGet('contents/topic_questions/class10th/subjects/physics/ch2/t5')) as object,
    );
    expect(loaded).toBe(list);
    expect(list.map((q) => q.key)).toEqual(read);
    const k1 = list.find((q) => q.key === 'k1');
    expect(k1).toMatchObject({ optionA: 'a1', optionB: '\\(\\frac{1}{2}\\)' });
    // An answer can only be matched to an option if both went through the same wrapping.
    expect(k1?.correctOption).toBe(k1?.optionB);
    // Once, because the load state starts as "loading": fetchQuizData itself notifies only when it
    // has a failure to clear, which leaves the refill as the single change.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // The book adds a path segment only when it is not empty: "" gives english/c1/t1, while "book1"
  // gives english/book1/c1/t1.
  it.each([
    [
      '9th English (no book)',
      'class9th',
      'english',
      '',
      'contents/topic_questions/class9th/subjects/english/c1/t1',
    ],
    [
      'an English book',
      'class11th',
      'english',
      'book1',
      'contents/topic_questions/class11th/subjects/english/book1/c1/t1',
    ],
    ['Biology', 'class12th', 'biology', '', 'contents/topic_questions/class12th/subjects/biology/c1/t1'],
  ])('reads %s where it is stored', async (_name, grade, subject, book, path) => {
    await backend.adminPut(path, { only: mcq(9) });
    const { viewModel } = videoViewModel();
    await viewModel.fetchQuizData(grade, 'c1', subject, 't1', book);
    expect(viewModel.quizData.map((q) => q.question)).toEqual(['Q9']);
  });

  // Row order matters, since both rows use the same t2 node: the first needs it unwritten, and the
  // second then fills it. In the second row only the middle question is bad, with a number as
  // option C, yet none of the three may reach the list, because all records are converted before
  // the list is touched.
  it.each([
    { failure: 'no questions stored', node: undefined, error: NoContentError, message: NO_QUESTIONS_MESSAGE },
    {
      failure: 'a malformed question',
      node: { a: mcq(1), b: { ...mcq(2), optionC: 7 }, c: mcq(3) },
      error: McqFormatError,
      message: QUESTIONS_FAILED_MESSAGE,
    },
  ])('a new topic with $failure: the placeholder stays and the load says why', async (row) => {
    const path = 'contents/topic_questions/class9th/subjects/computer/c1';
    // A first topic loads successfully, so the failure below starts from a list and a load state
    // that were already in use.
    await backend.adminPut(`${path}/t1`, { q: mcq(1) });
    if (row.node) await backend.adminPut(`${path}/t2`, row.node);
    const { viewModel } = videoViewModel();
    await viewModel.fetchQuizData('class9th', 'c1', 'computer', 't1', '');
    expect(viewModel.quizLoad).toEqual({ kind: 'ready' });

    // Clearing sets the load state back to "loading". Were it still "ready", the failed read would
    // count as a repeat of the same topic and its message would not be shown.
    viewModel.clearQuizData();
    expect(viewModel.quizData).toEqual([PLACEHOLDER_MCQ]);
    await expect(viewModel.fetchQuizData('class9th', 'c1', 'computer', 't2', '')).rejects.toThrow(row.error);
    expect(viewModel.quizData).toEqual([PLACEHOLDER_MCQ]);
    expect(viewModel.quizLoad).toEqual({ kind: 'failed', message: row.message });
  });

  it('says the server is out of reach; a second try that succeeds fills the list', async () => {
    await backend.adminPut('contents/topic_questions/class9th/subjects/math/c1/t1', { q: mcq(1) });
    // The fetch below reads this flag at each request, so flipping it cuts or restores the
    // connection without a new client.
    let online = false;
    const phone = createDatabase({
      databaseUrl: backend.databaseUrl,
      getToken: () => Promise.resolve(idToken),
      // Rejecting with a TypeError is how fetch itself reports a network failure.
      fetch: (input, init) => (online ? fetch(input, init) : Promise.reject(new TypeError('network down'))),
    });
    const viewModel = new VideoViewModel({
      database: phone,
      messages: new Messages(),
      settings: backend.appConfig,
    });
    try {
      await expect(viewModel.fetchQuizData('class9th', 'c1', 'math', 't1', '')).rejects.toThrow();
      expect(viewModel.quizLoad).toEqual({ kind: 'failed', message: UNREACHABLE_MESSAGE });
      online = true;
      // Not awaited yet: the switch from "failed" to "loading" happens synchronously inside the
      // call, before the read can finish.
      const retry = viewModel.fetchQuizData('class9th', 'c1', 'math', 't1', '');
      expect(viewModel.quizLoad).toEqual({ kind: 'loading' });
      await retry;
      expect(viewModel.quizData.map((q) => q.question)).toEqual(['Q1']);
      expect(viewModel.quizLoad).toEqual({ kind: 'ready' });

      // Reading the same topic again offline keeps the questions it already has.
      online = false;
      // The promise still rejects for the caller, but a load state of "ready" makes the view model
      // leave both list and state alone.
      await expect(viewModel.fetchQuizData('class9th', 'c1', 'math', 't1', '')).rejects.toThrow();
      expect(viewModel.quizData.map((q) => q.question)).toEqual(['Q1']);
      expect(viewModel.quizLoad).toEqual({ kind: 'ready' });
    } finally {
      phone.close();
    }
  });

  it('drops a read that a new topic overtook, and joins a read of the same topic in flight', async () => {
    const path = 'contents/topic_questions/class9th/subjects/biology/c1';
    await backend.adminPut(path, { slow: { q: mcq(1) }, fast: { q: mcq(2) } });
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolve function when
    // the next line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const reads: string[] = [];
    const phone = createDatabase({
      databaseUrl: backend.databaseUrl,
      getToken: () => Promise.resolve(idToken),
      fetch: async (input, init) => {
        const url = String(input);
        // Recorded before the wait, so a second request for the slow topic would be counted even
        // while the first is held.
        reads.push(new URL(url).pathname);
        if (url.includes('/slow')) await held;
        return fetch(input, init);
      },
    });
    const viewModel = new VideoViewModel({
      database: phone,
      messages: new Messages(),
      settings: backend.appConfig,
    });
    try {
      const slow = viewModel.fetchQuizData('class9th', 'c1', 'biology', 'slow', '');
      // The very same promise comes back, which works because fetchQuizData is not an async
      // function and returns the pending read itself.
      expect(viewModel.fetchQuizData('class9th', 'c1', 'biology', 'slow', '')).toBe(slow);
      // The slow read holds generation 1; clearing moves the counter to 2 and the fast read to 3.
      // When the slow one ends, 1 no longer matches 3 and its question is dropped.
      viewModel.clearQuizData();
      await viewModel.fetchQuizData('class9th', 'c1', 'biology', 'fast', '');
      release();
      // An overtaken read that succeeds still resolves, so its caller is not left waiting.
      await slow;
      expect(viewModel.quizData.map((q) => q.question)).toEqual(['Q2']);
      expect(reads.filter((r) => r.includes('/slow'))).toHaveLength(1);
    } finally {
      phone.close();
    }
  });
});

describe('the notes listener', () => {
  it('shows the chapter notes and follows a change', async () => {
    // The subject "biology" is stored under "bio" for notes, and chapter number "4" becomes
    // "chapter4".
    await backend.adminPut('contents/notes/class10th/bio/chapter4', 'https://files.example.org/bio-4.pdf');
    const { viewModel, toasts } = videoViewModel();
    expect(viewModel.notesData).toBe(backend.appConfig.defaultNotesUrl);
    // The call returns what is known at that moment, still the default; the stored address arrives
    // later through the listener.
    expect(viewModel.fetchNotesData('class10th', 'ch4', 'biology', '4', '')).toBe(
      backend.appConfig.defaultNotesUrl,
    );
    await vi.waitFor(() => expect(viewModel.notesData).toBe('https://files.example.org/bio-4.pdf'));
    expect(viewModel.isLoading).toBe(false);

    // No second fetchNotesData call: the listener already running has to deliver the change.
    await backend.adminPut('contents/notes/class10th/bio/chapter4', 'https://files.example.org/bio-4b.pdf');
    await vi.waitFor(() => expect(viewModel.notesData).toBe('https://files.example.org/bio-4b.pdf'));
    expect(toasts()).toEqual([]);
    viewModel.dispose();
  });

  it('shows the toast and keeps the default document when a chapter has no notes', async () => {
    const { viewModel, toasts } = videoViewModel();
    // Nothing is stored for this chapter, so the listener delivers a value that notesText turns
    // into "", which leads to the toast.
    viewModel.fetchNotesData('class11th', 'ch3', 'english', '3', 'book1');
    await vi.waitFor(() => expect(toasts().map((t) => t.text)).toEqual([NO_NOTE_MESSAGE]));
    // This needs no waiting, because loading is switched off before the toast is shown.
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.notesData).toBe(backend.appConfig.defaultNotesUrl);
    // The client is shared, so a listener left running here would keep its stream open into the
    // next test, which waits for the count to reach 0.
    viewModel.dispose();
  });

  it('listens once per node, and dispose ends every listener', async () => {
    await backend.adminPut('contents/notes/class9th/english/chapter3', 'https://files.example.org/en-3.pdf');
    await backend.adminPut('contents/notes/class9th/physics/chapter1', 'https://files.example.org/ph-1.pdf');
    // A spy without a replacement still calls the real method, so the listeners work while their
    // calls are recorded.
    const listens = vi.spyOn(Reference.prototype, 'onValue');
    const { viewModel } = videoViewModel();

    viewModel.fetchNotesData('class9th', 'ch3', 'english', '3', '');
    viewModel.fetchNotesData('class9th', 'ch3', 'english', '3', '');
    await vi.waitFor(() => expect(viewModel.notesData).toBe('https://files.example.org/en-3.pdf'));
    // `contexts` holds the `this` of each call, here the reference listened to, which shows the
    // node as well as the number of calls.
    expect(listens.mock.contexts.map((ref) => (ref as Reference).path)).toEqual([
      'contents/notes/class9th/english/chapter3',
    ]);

    // Another node gets a listener of its own, and the one for English keeps running beside it.
    viewModel.fetchNotesData('class9th', 'ch1', 'subjects-1', '1', '');
    await vi.waitFor(() => expect(viewModel.notesData).toBe('https://files.example.org/ph-1.pdf'));
    expect(listens).toHaveBeenCalledTimes(2);
    // Shows that streams were open, so that the 0 after dispose means something.
    expect(backend.streamCount()).toBeGreaterThan(0);

    viewModel.dispose();
    // Waiting for the server to see the streams end makes the later write a fair check: no stream
    // is left to carry it.
    await vi.waitFor(() => expect(backend.streamCount()).toBe(0));
    await backend.adminPut('contents/notes/class9th/physics/chapter1', 'https://files.example.org/late.pdf');
    expect(viewModel.notesData).toBe('https://files.example.org/ph-1.pdf');
    // After dispose the call returns the address held and starts no listener, so the count below
    // stays at two.
    expect(viewModel.fetchNotesData('class9th', 'ch1', 'subjects-1', '1', '')).toBe(
      'https://files.example.org/ph-1.pdf',
    );
    expect(listens).toHaveBeenCalledTimes(2);
  });
});
