/*
 * Runs the choose screen inside the whole app against an in-memory backend that holds a bank of
 * twelve physics questions. `openChooser` signs a new student in and opens the screen with its
 * spies in place; `createGame` and `typeCode` do what the creator and the joiner do by hand, and
 * the other phone is played by writing to the room directly. The checks look at the room, the
 * stored question copy, the messages shown and the navigation asked for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Query } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';
import { questionsOfRoom } from './game-room';
import { SharedPreferencesHelper as GamePreferences } from './shared-preferences-helper';
import { GameMessages } from './start-or-generate-view-model';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  // The path has to match what `openChooser` sets up: stored grade 10th with `class10th`, and the
  // subject name Physics with `physics`. Twelve questions are more than the ten a game asks.
  await backend.adminPut('contents/topic_questions/class10th/subjects/physics', physicsBank(12));
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// This also takes the spy off `Query.prototype`, which would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

/** `count` questions over two chapters, each asked in TeX. */
function physicsBank(count: number) {
  const bank: Record<string, Record<string, Record<string, unknown>>> = {};
  for (let n = 0; n < count; n++) {
    // The two remainders spread the questions out: 0 goes to `ch0/t0`, 5 to `ch1/t2` and 6 back to
    // `ch0/t0`, so twelve questions put two in each of six topics.
    ((bank[`ch${n % 2}`] ??= {})[`t${n % 3}`] ??= {})[`q${n}`] = {
      question: `\\text{Question ${n}}`,
      optionA: `a ${n}`,
      optionB: `b ${n}`,
      optionC: `c ${n}`,
      optionD: `d ${n}`,
      correctOption: `a ${n}`,
    };
  }
  return bank;
}

const roomPath = (code: string) => `Game/Lahore/${code}`;
const quizData = (app: Awaited<ReturnType<typeof renderApp>>) =>
  new GamePreferences(app.preferences).getStringValue(PreferenceKeys.quizData);

let students = 0;

/** A signed-in student of grade 10th on the choose screen, opened from the game's subject screen. */
async function openChooser() {
  const clipboard = { writeText: vi.fn((_text: string) => Promise.resolve(true)) };
  const app = await renderApp({
    settings: backend.appConfig,
    preferences: { [PreferenceKeys.grade]: '10th' },
    clipboard,
  });
  // The choose screen ends up second on the stack, above `getStarted`; a game that replaces it
  // leaves the stack at two pages.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  await signInAs(app, `player${++students}@example.org`);
  await settle(() => void app.navigator.pushNamed('StartOrGenerate', 'Physics'));
  await screen.findByRole('heading', { name: 'Choose one of them' });
  // The spies come last, so messages and navigation from the set-up are not counted. They still
  // call through, so the pages really change.
  const shown = vi.spyOn(app.context.messages, 'show');
  return {
    app,
    clipboard,
    replace: vi.spyOn(app.navigator, 'pushReplacementNamed'),
    texts: () => shown.mock.calls.map(([, text]) => text),
  };
}

async function createGame(app: Awaited<ReturnType<typeof renderApp>>) {
  await app.user.click(screen.getByRole('button', { name: 'Start New Game' }));
  const code = (await screen.findByRole('button', { name: /^\d{5}$/ })).textContent ?? '';
  // The copy is stored once the room is written.
  await vi.waitFor(async () => expect(await quizData(app)).not.toBe(''));
  return code;
}

/**
 * Works from either state of the screen: the code field is opened only when it is not there yet,
 * and old text is cleared. The text goes through user-event, which reads `{` and `[` as the start
 * of a key name, so a code passed here must hold neither.
 */
async function typeCode(app: Awaited<ReturnType<typeof renderApp>>, code: string) {
  if (!screen.queryByRole('textbox', { name: 'Enter code' }))
    await app.user.click(screen.getByRole('button', { name: 'Enter Code To Start' }));
  const field = screen.getByRole('textbox', { name: 'Enter code' });
  await app.user.clear(field);
  if (code !== '') await app.user.type(field, code);
  await app.user.click(screen.getByRole('button', { name: 'Start' }));
}

describe('the subject screen', () => {
  it('offers the nine subjects and opens the choose screen with the tapped one', async () => {
    const app = await renderApp({ settings: backend.appConfig });
    await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
    await settle(() => void app.navigator.pushNamed('GameSubjectSelection'));
    expect(await screen.findByRole('heading', { name: 'Select Subject' })).toBeTruthy();
    const cards = within(screen.getByRole('list')).getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Physics',
      'Chemistry',
      'Bio',
      'Math',
      'Urdu',
      'Islamiyat',
      'English',
      'Computer',
      'Pak Studies',
    ]);

    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(screen.getByRole('button', { name: 'Bio' }));
    expect(push).toHaveBeenCalledWith('StartOrGenerate', 'Bio');
    expect(await screen.findByRole('heading', { name: 'Choose one of them' })).toBeTruthy();
  });
});

describe('creating a game', () => {
  it('writes the room under the shown code and follows the friend into the game as player1', async () => {
    const { app, clipboard, replace, texts } = await openChooser();
    const code = await createGame(app);

    const room = await backend.adminGet(roomPath(code));
    // Taking these two fields out leaves only the question nodes; the key check then fails on
    // anything extra, such as a `players` node written too early.
    const { creatorUid, createdAt, ...asked } = room as Record<string, unknown>;
    expect(creatorUid).toBe(app.preferences.getStringValue(PreferenceKeys.isUserLogin));
    expect(typeof createdAt).toBe('number');
    expect(Object.keys(asked).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `ques${i}`));
    // Both phones ask the same questions in the same order, TeX wrapped once.
    expect(JSON.parse(await quizData(app))).toEqual(questionsOfRoom(roomPath(code), room));
    for (const question of Object.values(asked as Record<string, { key: string; question: string }>))
      expect(question.question).toBe(`\\(\\text{Question ${question.key.slice(1)}}\\)`);

    await app.user.click(screen.getByRole('button', { name: code }));
    expect(clipboard.writeText).toHaveBeenCalledWith(code);
    expect(await screen.findByRole('dialog', { name: 'Waiting for your friend to join...' })).toBeTruthy();
    await vi.waitFor(() => expect(texts()).toEqual([GameMessages.codeCopied]));
    // Sharing the code is not enough to start: the creator stays here until the start signal
    // appears in the room.
    expect(replace).not.toHaveBeenCalled();

    // The joiner's game screen writes the start signal.
    await backend.adminPut(`${roomPath(code)}/players`, { started: 'gameStartTest' });
    await vi.waitFor(() =>
      expect(replace).toHaveBeenCalledWith('quizGameScreen', { code, player: 'player1' }),
    );
    expect(replace).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Choose one of them' })).toBeNull();
    expect(app.navigator.stack).toHaveLength(2);
  });

  it('closes only the waiting dialog on back: the code stays, and a join still takes the creator to the game', async () => {
    const { app, replace } = await openChooser();
    const code = await createGame(app);
    await app.user.click(screen.getByRole('button', { name: code }));
    await screen.findByRole('dialog', { name: 'Waiting for your friend to join...' });

    // The first back goes to the open dialog and not to the page, so the screen and its watch on
    // the room live on; the signal written below proves it.
    await app.history.userBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Choose one of them' })).toBeTruthy();
    expect(screen.getByRole('button', { name: code })).toBeTruthy();

    await backend.adminPut(`${roomPath(code)}/players`, { started: 'gameStartTest' });
    await vi.waitFor(() =>
      expect(replace).toHaveBeenCalledWith('quizGameScreen', { code, player: 'player1' }),
    );
  });

  it('keeps the first code on a second "Start New Game"', async () => {
    const { app, texts } = await openChooser();
    const code = await createGame(app);
    await app.user.click(screen.getByRole('button', { name: 'Start New Game' }));
    // Exactly one message, from the second tap: creating the first game showed none.
    expect(texts()).toEqual([GameMessages.codeGenerated]);
    expect(screen.getByRole('button', { name: code })).toBeTruthy();
  });

  it('says so when the code cannot be copied, and still waits', async () => {
    const { app, clipboard, texts } = await openChooser();
    clipboard.writeText.mockResolvedValue(false);
    const code = await createGame(app);
    await app.user.click(screen.getByRole('button', { name: code }));
    await vi.waitFor(() => expect(texts()).toEqual([GameMessages.copyFailed]));
    expect(screen.getByRole('dialog', { name: 'Waiting for your friend to join...' })).toBeTruthy();
  });

  it('removes the room of a creator who left before anybody joined, and never takes them to the game', async () => {
    const { app, replace } = await openChooser();
    const before = backend.streamCount();
    const code = await createGame(app);
    // The count has to rise before the creator leaves; if the stream were not open yet, the later
    // return to the old count would prove nothing.
    await vi.waitFor(() => expect(backend.streamCount()).toBeGreaterThan(before));

    await app.history.userBack();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Choose one of them' })).toBeNull());
    // A friend who types the code now is told it does not exist, rather than playing alone.
    await vi.waitFor(async () => expect(await backend.adminGet(roomPath(code))).toBeNull());
    await vi.waitFor(() => expect(backend.streamCount()).toBe(before));
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('joining by code', () => {
  // The last column is how many database reads the attempt may cost. A wrong length is turned away
  // without one; `abcde` has the right length and costs one read to find no room; `ab/cd` also has
  // five characters, but a slash cannot be part of a database key, so no read is made.
  it.each([
    ['four characters', '1234', GameMessages.incompleteCode, 0],
    ['six characters', '123456', GameMessages.incompleteCode, 0],
    ['nothing', '', GameMessages.incompleteCode, 0],
    ['five letters', 'abcde', GameMessages.noSuchCode, 1],
    ['five characters that cannot be a key', 'ab/cd', GameMessages.noSuchCode, 0],
  ])('refuses %s', async (_case, typed, message, reads) => {
    const { app, replace, texts } = await openChooser();
    // Spying on the prototype counts a read through any query object; doing it only once the
    // screen is open leaves out the reads of the set-up.
    const get = vi.spyOn(Query.prototype, 'get');
    await typeCode(app, typed);
    await vi.waitFor(() => expect(texts()).toEqual([message]));
    expect(get).toHaveBeenCalledTimes(reads);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Enter code' })).toHaveProperty('value', typed);
  });

  it('says "Code does not exist!" for a five-digit code without a room', async () => {
    const { app, texts } = await openChooser();
    // Writing null deletes the node, so the code has no room even if an earlier test's game
    // happened to get it.
    await backend.adminPut(roomPath('20202'), null);
    await typeCode(app, '20202');
    await vi.waitFor(() => expect(texts()).toEqual([GameMessages.noSuchCode]));
  });

  it('turns a late joiner away from a game that has started', async () => {
    const { app, replace, texts } = await openChooser();
    // The room exists and holds a question, so it is the start signal that the refusal rests on.
    await backend.adminPut(roomPath('30303'), {
      ques0: { ...stored(0) },
      players: { started: 'gameStartTest' },
    });
    await typeCode(app, '30303');
    await vi.waitFor(() => expect(texts()).toEqual([GameMessages.alreadyStarted]));
    expect(replace).not.toHaveBeenCalled();
    expect(await quizData(app)).toBe('');
  });

  it('takes the questions as stored, in index order, and opens the game as player2', async () => {
    const { app, replace, texts } = await openChooser();
    // The nodes are given as 2, 0, 1, and the copy must come out as 0, 1, 2. Three are enough: the
    // joiner takes what the room holds rather than a fixed ten.
    await backend.adminPut(roomPath('40404'), {
      ques2: stored(2),
      ques0: stored(0),
      ques1: stored(1),
    });
    await typeCode(app, '40404');
    await vi.waitFor(() =>
      expect(replace).toHaveBeenCalledWith('quizGameScreen', { code: '40404', player: 'player2' }),
    );
    expect(texts()).toEqual([GameMessages.codeExists]);
    expect(JSON.parse(await quizData(app))).toEqual([stored(0), stored(1), stored(2)]);
  });
});

/** A room's question as the creator wrote it: already wrapped. */
function stored(n: number) {
  // The right answer is given by its text, the same as `optionA`, and not by a letter. The key
  // carries the number too, so `stored(2)` has the key `q2`.
  return {
    question: `\\(x^${n}\\)`,
    optionA: `\\(${n}\\)`,
    optionB: 'two',
    optionC: 'three',
    optionD: 'four',
    correctOption: `\\(${n}\\)`,
    key: `q${n}`,
  };
}
