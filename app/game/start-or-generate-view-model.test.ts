/*
 * Exercises the creator's side of the choose screen, from picking a question bank to giving up or
 * removing the room, with a real database client talking to a backend that keeps its data in
 * memory. One backend, one signed-in account and one set of banks serve the whole run, so rooms
 * outlive the test that wrote them and each test draws codes of its own. A scripted random source
 * decides which codes come up. Room creation runs unawaited behind startNewGame, so the tests poll
 * for its effects and then close the screen, which also removes an unjoined room.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database, Query, Reference } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { memoryStore } from '../core/key-value-store';
import { Messages } from '../core/messages';
import { Navigator } from '../core/navigator';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import { SharedPreferencesHelper as GamePreferences } from './shared-preferences-helper';
import { GameMessages, MAX_CODE_DRAWS, StartOrGenerateViewModel } from './start-or-generate-view-model';

/** The one question of a bank, told apart by its text. */
const bankOf = (question: string) => ({
  ch1: {
    t1: {
      q1: { question, optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption: 'a' },
    },
  },
});

/**
 * Each question's text names its subject and grade, so a test can tell from the stored room which
 * bank was read. Keys are paths below contents/topic_questions.
 */
const BANKS: Record<string, unknown> = {
  'class12th/subjects/chemistry': bankOf('Chemistry of 12th'),
  'class12th/subjects/biology': bankOf('Biology of 12th'),
  'class12th/subjects/math': bankOf('Math of 12th'),
  'class12th/subjects/computer': bankOf('Computer of 12th'),
  // The later grades keep English as books: the game plays the grammar book.
  'class12th/subjects/english': { grammar: bankOf('Grammar of 12th'), novel: bankOf('Novel of 12th') },
  'class9th/subjects/english': bankOf('English of 9th'),
};

let backend: AppBackend;
let database: Database;
let creatorUid: string;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  const { idToken, uid } = await backend.signIn('creator@example.org');
  creatorUid = uid;
  database = createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(idToken) });
  // One question: the shuffle then draws nothing, so the scripted random source yields only codes.
  await backend.adminPut('contents/topic_questions/class12th/subjects/physics', {
    ch1: {
      t1: {
        q1: {
          question: 'Unit of force?',
          optionA: 'newton',
          optionB: 'joule',
          optionC: 'watt',
          optionD: 'pascal',
          correctOption: 'newton',
        },
      },
    },
  });
  for (const [path, bank] of Object.entries(BANKS))
    await backend.adminPut(`contents/topic_questions/${path}`, bank);
});
// The client closes first, so it is not left holding a connection to a stopped server.
afterAll(async () => {
  database.close();
  await backend.stop();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests patch Query.prototype and Reference.prototype, which all database references share;
// without this the patches would leak into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Carries no creatorUid, so it does not belong to the signed-in account. The key differs per room,
 * which lets a test prove that a taken room was left untouched.
 */
const room = (key: string) => ({
  ques0: {
    question: 'Someone else’s',
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    correctOption: 'a',
    key,
  },
});

/** A random source that draws `codes` in turn. */
const drawing =
  (...codes: string[]) =>
  () => {
    const code = codes.shift();
    // This throw does not fail a test directly: setMcqData catches it and shows createFailed, so
    // an extra draw surfaces as a wrong message or a code that never appears.
    if (code === undefined) throw new Error('more codes were drawn than the test expected');
    // Aims at the middle of the code's slot among 90000 codes starting at 10000, so floating-point
    // rounding cannot slip to a neighbour. For 11111 that is 1111.5 / 90000, about 0.01235.
    return (Number(code) - 10000 + 0.5) / 90000;
  };

async function creator(grade: string, random: () => number, subject = 'Physics') {
  const preferences = new SharedPreferencesHelper(memoryStore);
  await preferences.init();
  await preferences.setStringValue(PreferenceKeys.grade, grade);
  // The uid has to be the one the database token was issued for; setMcqData gives up before
  // drawing a code when no account is stored.
  await preferences.setStringValue(PreferenceKeys.isUserLogin, creatorUid);
  const messages = new Messages();
  // Routes build nothing, so the spied navigation can really run without a screen to render.
  const navigator = new Navigator({ generateRoute: () => ({ build: () => null }) }, 'StartOrGenerate');
  const shown = vi.spyOn(messages, 'show');
  const replace = vi.spyOn(navigator, 'pushReplacementNamed');
  const gamePreferences = new GamePreferences(preferences);
  const clipboard = { writeText: () => Promise.resolve(true) };
  const viewModel = new StartOrGenerateViewModel(
    { database, preferences, messages, navigator, clipboard },
    subject,
    { gamePreferences, random },
  );
  return {
    viewModel,
    texts: () => shown.mock.calls.map(([, text]) => text),
    replace,
    quizData: () => gamePreferences.getStringValue(PreferenceKeys.quizData),
    // Disposing the view model starts the removal of an unjoined room but does not wait for it; a
    // test that cares must poll.
    close: () => {
      viewModel.dispose();
      messages.dispose();
    },
  };
}

const stored = (code: string) => backend.adminGet(`Game/Lahore/${code}`);

describe('the questions of the tapped subject', () => {
  it.each([
    ['Physics', '12th', 'Unit of force?', '70001'],
    ['Chemistry', '12th', 'Chemistry of 12th', '70002'],
    ['Bio', '12th', 'Biology of 12th', '70003'],
    ['Math', '12th', 'Math of 12th', '70004'],
    ['Computer', '12th', 'Computer of 12th', '70005'],
    ['English', '12th', 'Grammar of 12th', '70006'],
    ['English', '9th', 'English of 9th', '70007'],
  ])('fill the room for %s in %s', async (subject, grade, question, code) => {
    const game = await creator(grade, drawing(code), subject);
    game.viewModel.startNewGame();
    // The code is set last, after the room and the local copy are written, so once it shows both
    // can be read without further waiting.
    await vi.waitFor(() => expect(game.viewModel.code).toBe(code));

    expect(await stored(code)).toMatchObject({ ques0: { question } });
    expect(JSON.parse(await game.quizData())).toMatchObject([{ question }]);
    game.close();
  });

  it.each(['Urdu', 'Islamiyat', 'Pak Studies'])('are none for %s: no code, no room', async (subject) => {
    // Drawing a code would throw: none may be drawn.
    const game = await creator('12th', drawing(), subject);
    game.viewModel.startNewGame();

    // No polling is needed: without a bank, startNewGame shows the message before it returns.
    expect(game.texts()).toEqual([GameMessages.noBank]);
    expect(game.viewModel.code).toBe('');
    expect(game.viewModel.creating).toBe(false);
    expect(await game.quizData()).toBe('');
    game.close();
  });
});

describe('a free code for the room', () => {
  it('is drawn again when a room already has the code, and only the free one is ever shown', async () => {
    await backend.adminPut('Game/Lahore/11111', room('theirs'));
    const game = await creator('12th', drawing('11111', '22222'));
    const shown: string[] = [];
    // Records the code at every notification, so a taken code shown even briefly would be caught.
    game.viewModel.addListener(() => shown.push(game.viewModel.code));
    game.viewModel.startNewGame();
    expect(game.viewModel.code).toBe('');
    expect(game.viewModel.creating).toBe(true);
    // While the room is being written the code is empty, so the tap returns early and opens no
    // waiting dialog.
    await game.viewModel.tapCode();
    expect(game.viewModel.waitingForFriend).toBe(false);
    await vi.waitFor(async () => expect(await game.quizData()).not.toBe(''));
    await vi.waitFor(() => expect(game.viewModel.code).toBe('22222'));

    expect(shown.filter((code) => code !== '')).toEqual(['22222']);
    expect(await stored('22222')).toMatchObject({ ques0: { key: 'q1', correctOption: 'newton' } });
    expect(await stored('11111')).toEqual(room('theirs'));
    game.close();
  });

  it('is drawn again when the rules refuse the write: another creator took it since the check', async () => {
    const get = Query.prototype.get;
    let raced = false;
    // Stages the lost race: the real read finds 33333 free, then the rival's room is written
    // before that answer is handed back. The view model therefore goes on to write, is refused,
    // and draws 44444. A plain function is used because the patched method needs its own `this`.
    vi.spyOn(Query.prototype, 'get').mockImplementation(async function (this: Query) {
      const snapshot = await get.call(this);
      if (this.path === 'Game/Lahore/33333' && !raced) {
        raced = true;
        await backend.adminPut(this.path, room('faster'));
      }
      return snapshot;
    });
    const game = await creator('12th', drawing('33333', '44444'));
    game.viewModel.startNewGame();
    await vi.waitFor(async () => expect(await game.quizData()).not.toBe(''));

    expect(raced).toBe(true);
    expect(game.viewModel.code).toBe('44444');
    expect(await stored('33333')).toEqual(room('faster'));
    expect(await stored('44444')).toMatchObject({ ques0: { key: 'q1' } });
    game.close();
  });

  it(`is given up after ${MAX_CODE_DRAWS} taken codes in a row, clearing the code`, async () => {
    // Must hold exactly MAX_CODE_DRAWS codes: with fewer, the next draw would throw and
    // createFailed would appear instead of noFreeCode.
    const taken = ['51111', '52222', '53333', '54444', '55555'];
    for (const code of taken) await backend.adminPut(`Game/Lahore/${code}`, room(code));
    const game = await creator('12th', drawing(...taken));
    game.viewModel.startNewGame();
    await vi.waitFor(() => expect(game.texts()).toEqual([GameMessages.noFreeCode]));

    expect(game.viewModel.code).toBe('');
    expect(await game.quizData()).toBe('');
    for (const code of taken) expect(await stored(code)).toEqual(room(code));
    game.close();
  });
});

describe('a room that cannot be built', () => {
  it.each([
    ['the grade has no physics questions', '11th', GameMessages.noQuestions],
    ['no grade is stored', '', GameMessages.noQuestions],
  ])('is not written when %s, and the student is told', async (_case, grade, message) => {
    // The questions are read before any code is drawn, so 60606 should stay unused; supplying it
    // means a room written by mistake would be found there.
    const game = await creator(grade, drawing('60606'));
    game.viewModel.startNewGame();
    await vi.waitFor(() => expect(game.texts()).toEqual([message]));

    expect(game.viewModel.code).toBe('');
    expect(await stored('60606')).toBeNull();
    expect(await game.quizData()).toBe('');
    game.close();
  });
});

describe('the room of a creator who leaves', () => {
  it('names its creator and the server time it was made, and goes when the screen closes unjoined', async () => {
    const game = await creator('12th', drawing('61234'));
    game.viewModel.startNewGame();
    await vi.waitFor(() => expect(game.viewModel.code).toBe('61234'));
    const room = (await stored('61234')) as { creatorUid: string; createdAt: number };
    expect(room.creatorUid).toBe(creatorUid);
    expect(typeof room.createdAt).toBe('number');

    game.close();
    await vi.waitFor(async () => expect(await stored('61234')).toBeNull());
  });

  it('stays once someone joined: it is theirs to play', async () => {
    const game = await creator('12th', drawing('62345'));
    game.viewModel.startNewGame();
    await vi.waitFor(() => expect(game.viewModel.code).toBe('62345'));
    await backend.adminPut('Game/Lahore/62345/joinerUid', 'uidBen');
    await backend.adminPut('Game/Lahore/62345/players', { started: 'gameStartTest' });
    // The joined mark is set just before navigation, so from here on closing must leave the room
    // alone.
    await vi.waitFor(() => expect(game.replace).toHaveBeenCalled());

    // Removal would start inside close() itself, so the spy catches it at once; reading the room
    // alone could miss a deletion still on its way.
    const removed = vi.spyOn(Reference.prototype, 'remove');
    game.close();
    expect(removed).not.toHaveBeenCalled();
    expect(await stored('62345')).toMatchObject({ joinerUid: 'uidBen', creatorUid });
  });
});

describe('a creator with games already waiting', () => {
  it('is told to finish or leave one, and draws no more codes', async () => {
    const waiting = ['63001', '63002', '63003'];
    // With the account's uid on them, these three rooms use up its allowance. The write of 63004
    // is then refused with status 409, which ends the attempt, unlike a permission refusal, which
    // leads to another draw.
    for (const code of waiting)
      await backend.adminPut(`Game/Lahore/${code}`, { ...room(code), creatorUid, createdAt: Date.now() });
    // One code is drawn; a second draw would throw.
    const game = await creator('12th', drawing('63004'));
    game.viewModel.startNewGame();
    await vi.waitFor(() =>
      expect(game.texts()).toEqual(['You already have 3 games waiting. Finish or leave one first.']),
    );
    expect(game.viewModel.code).toBe('');
    expect(game.viewModel.creating).toBe(false);
    expect(await stored('63004')).toBeNull();
    game.close();
    // Writing null deletes the rooms, so the shared account does not stay at its limit.
    for (const code of waiting) await backend.adminPut(`Game/Lahore/${code}`, null);
  });
});
