/*
 * Plays whole games through QuizGameViewModel against a test backend, with the interval timers
 * faked so that a countdown of many seconds runs at once. The backend, the signed-in player and
 * the preferences are shared by the tests, while each game gets a room code and a navigator of its
 * own. The stored question list is shared too and is overwritten by the next game, so games are
 * set up one after another. What the view model wrote is read back with admin access, after
 * waiting for it to arrive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database, Reference } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { memoryStore } from '../core/key-value-store';
import type { McqRecord } from '../core/mcq';
import { Navigator, type PageRoute } from '../core/navigator';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import { type GameResultInput, QuizGameViewModel } from './quiz-game-view-model';

let backend: AppBackend;
let database: Database;
let playerUid: string;
const preferences = new SharedPreferencesHelper(memoryStore);
// The order matters: the database client needs the token from the sign-in, and the stored uid is
// the one the start signal is later expected to name as joiner.
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  const { idToken, uid } = await backend.signIn('player@example.org');
  playerUid = uid;
  database = createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(idToken) });
  await preferences.init();
  await preferences.setStringValue(PreferenceKeys.isUserLogin, uid);
});
afterAll(async () => {
  // The client closes before its server stops, so it is not left connected to a backend that is
  // gone.
  database.close();
  await backend.stop();
});
beforeEach(() => {
  // Only intervals are faked. Timeouts and promises stay real, or the traffic with the backend
  // would stand still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Question n: answers "a n" to "d n", the right one "a n". */
const question = (n: number): McqRecord => ({
  question: `Question ${n}`,
  optionA: `a ${n}`,
  optionB: `b ${n}`,
  optionC: `c ${n}`,
  optionD: `d ${n}`,
  correctOption: `a ${n}`,
  key: `q${n}`,
});

/**
 * Counts up over the whole run, giving codes 30001, 30002 and so on, so no test meets a room left
 * by an earlier one.
 */
let rooms = 0;

/** A room of `count` questions, this player's copy stored, and the game on a navigator of its own. */
async function game(count: number, player = 'player2') {
  const code = String(30000 + ++rooms);
  // Questions count from 1 and room keys from 0: ques0 holds "Question 1".
  const questions = Array.from({ length: count }, (_, i) => question(i + 1));
  // The creator's room: this player made it, or somebody else did and this player joins it.
  const asked = Object.fromEntries(questions.map((q, i) => [`ques${i}`, q]));
  // For player1 the friend has already joined and started the game; the later joinerUid overrides
  // the one spread in here. A player2 room gets none of these fields, so any found there
  // afterwards were written by the game.
  const started = { joinerUid: playerUid, startedAt: 2, players: { started: 'gameStartTest' } };
  await backend.adminPut(`Game/Lahore/${code}`, {
    ...asked,
    ...(player === 'player1'
      ? { creatorUid: playerUid, ...started, joinerUid: 'uidFriend' }
      : { creatorUid: 'uidFriend' }),
    createdAt: 1,
  });
  await preferences.setStringValue(PreferenceKeys.quizData, JSON.stringify(questions));
  const navigator = new Navigator({ generateRoute: () => ({ build: () => null }) }, 'quizGameScreen');
  // The mock records the result it is given and the route it returns, so a test can check that
  // this very route ended up on the navigator.
  const resultPage = vi.fn((_input: GameResultInput): PageRoute => ({ build: () => null }));
  const viewModel = new QuizGameViewModel(
    { database, preferences, navigator },
    { code, player },
    { resultPage },
  );
  viewModel.open();
  return {
    code,
    viewModel,
    navigator,
    resultPage,
    // Reads the server's data, not the client's own view of it, so a write shows only once it has
    // arrived.
    players: () => backend.adminGet(`Game/Lahore/${code}/players`),
  };
}

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

describe('the countdown', () => {
  it('shows 12 first and 0 in the last second, and moves on after 13 seconds', async () => {
    const { viewModel } = await game(3);
    // Entry t is the state after t seconds, the first one taken before any time passes.
    const seen: [string | undefined, number][] = [[viewModel.question?.question, viewModel.secondsLeft]];
    for (let t = 1; t <= 14; t++) {
      seconds(1);
      seen.push([viewModel.question?.question, viewModel.secondsLeft]);
    }
    expect(seen.slice(0, 2)).toEqual([
      ['Question 1', 12],
      ['Question 1', 11],
    ]);
    // Showing 12 down to 0 takes 13 readings of a second each: entry 12 is still question 1 at 0,
    // and entry 13 is question 2 at 12.
    expect(seen.slice(12)).toEqual([
      ['Question 1', 0],
      ['Question 2', 12],
      ['Question 2', 11],
    ]);
    // Question 2 stood at 11 after 14 seconds. Eleven more bring it to 0, and the next, the 26th,
    // is the second full 13.
    seconds(11);
    expect([viewModel.question?.question, viewModel.secondsLeft]).toEqual(['Question 2', 0]);
    seconds(1);
    expect(viewModel.question?.question).toBe('Question 3');
    viewModel.dispose();
  });

  it('ends a one-question game 13 seconds after it is shown, with one timer at most', async () => {
    const { viewModel, navigator, resultPage } = await game(1);
    expect(vi.getTimerCount()).toBe(1);
    // The count shows 0 now, but that last second still belongs to the question, so the game is
    // not over.
    seconds(12);
    expect(resultPage).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    seconds(1);
    expect(resultPage).toHaveBeenCalledTimes(1);
    // A stack of one means the result took the place of the game screen, so back cannot return to
    // a finished game.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.stack[0]?.route).toBe(resultPage.mock.results[0]?.value);
    expect(vi.getTimerCount()).toBe(0);
    viewModel.dispose();
  });

  it('keeps one timer through a restart by hand', async () => {
    const { viewModel } = await game(2);
    // With the start made by open this is the third. If the earlier intervals kept running, the
    // seconds would count down several times as fast.
    viewModel.startTimer();
    viewModel.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    seconds(13);
    expect(viewModel.question?.question).toBe('Question 2');
    expect(vi.getTimerCount()).toBe(1);
    viewModel.dispose();
  });

  it('stops when the screen closes, and the game then writes no result', async () => {
    const { viewModel, resultPage, players } = await game(1);
    seconds(5);
    viewModel.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Far beyond the 13 seconds that would have ended this game, had its timer survived.
    seconds(60);
    expect(resultPage).not.toHaveBeenCalled();
    // While timers are faked, vi.waitFor moves them on at each check, so the real ones come back
    // first.
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await players()).toEqual({ started: 'gameStartTest' }));
  });
});

describe('playing', () => {
  it('scores each question once, keeps the first answer, and writes the result', async () => {
    // Question 1 gets A, which is right, and the later B is ignored; question 2 gets C, which is
    // wrong; question 3 runs out untouched. That makes one of each. Answering does not move the
    // game on: each question still takes its full 13 seconds.
    const { viewModel, resultPage, players, code } = await game(3, 'player1');
    viewModel.tap('A');
    viewModel.tap('B');
    expect(viewModel.selected).toBe('A');
    seconds(13);
    expect(viewModel.selected).toBeNull();
    viewModel.tap('C');
    seconds(13);
    seconds(13);

    const result = { correctAnswers: 1, falseAnswers: 1, skippedQuestions: 1 };
    expect(resultPage).toHaveBeenCalledWith({ code, player: 'player1', result });
    vi.useRealTimers();
    // The result has to land beside the start mark already in the room; a write that replaced the
    // whole players node would lose it.
    await vi.waitFor(async () =>
      expect(await players()).toEqual({ started: 'gameStartTest', player1: { Result: result } }),
    );
  });
});

describe('the start signal', () => {
  it("is the joiner's: it names them and the server's time, and the creator writes none", async () => {
    // This room was stored without a joiner, start time or players, so all three must come from
    // the game itself. The exact time is the server's, so only its type is checked.
    const joined = await game(2, 'player2');
    await vi.waitFor(async () =>
      expect(await backend.adminGet(`Game/Lahore/${joined.code}`)).toMatchObject({
        joinerUid: playerUid,
        startedAt: expect.any(Number) as unknown,
        players: { started: 'gameStartTest' },
      }),
    );
    joined.viewModel.dispose();

    // Spying on the prototype catches an update through any Reference. It is set up after the
    // joiner's game has made its own write, so that one is not counted.
    const update = vi.spyOn(Reference.prototype, 'update');
    const made = await game(2, 'player1');
    expect(update).not.toHaveBeenCalled();
    made.viewModel.dispose();
  });
});

describe('a missing question list', () => {
  it.each([
    ['missing', null],
    ['not JSON', 'ques0'],
    ['empty', '[]'],
  ])('when %s, is no game: no countdown, no start signal', async (_case, stored) => {
    // The room is built by hand because the game helper stores a playable list. It has no players
    // child, so a start signal would stand out.
    const code = String(30000 + ++rooms);
    await backend.adminPut(`Game/Lahore/${code}`, { ques0: question(1) });
    // The three cases stop at different points of decoding: nothing stored, text that does not
    // parse, and a valid list with no entries.
    if (stored === null) await preferences.clearValue();
    else await preferences.setStringValue(PreferenceKeys.quizData, stored);
    const navigator = new Navigator({ generateRoute: () => ({ build: () => null }) }, 'quizGameScreen');
    const viewModel = new QuizGameViewModel(
      { database, preferences, navigator },
      { code, player: 'player2' },
      { resultPage: () => ({ build: () => null }) },
    );
    viewModel.open();
    expect(viewModel.hasQuestions).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Let a write that should not exist reach the server, were it sent.
    await database.ref(`Game/Lahore/${code}/ques0`).get();
    expect(await backend.adminGet(`Game/Lahore/${code}/players`)).toBeNull();
  });
});
