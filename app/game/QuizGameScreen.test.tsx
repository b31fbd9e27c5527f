/*
 * Plays the game screen inside the whole app against an in-memory backend, checking the rendered
 * screens, the stored question copy and the room's `players` node together. `openGame` seeds a
 * fresh room and puts the game on top of the subject screen, `seconds` drives the faked clock and
 * `atHome` checks where the game ends. The tests cover a full game with both results, leaving by
 * the system back, and a question copy that cannot be used.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { type McqRecord, wrapTex } from '../core/mcq';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  // Under fake timers a screen's first import can outlast findBy's wait, so load them up front.
  await Promise.all([import('./GameSubjectSelection'), import('./QuizGameScreen')]);
});
afterAll(() => backend.stop());
beforeEach(() => {
  // Only intervals are faked: the countdown moves when a test says so, while timeouts and promises
  // run on as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const RIGHT_TEX = wrapTex('\\sqrt{4}');
const WRONG_TEX = wrapTex('\\frac{1}{2}');

/** As the room holds them: the first question and its answers in TeX, wrapped once. */
const QUESTIONS: McqRecord[] = [
  {
    question: wrapTex('v = \\frac{d}{t}'),
    optionA: WRONG_TEX,
    optionB: RIGHT_TEX,
    optionC: '3',
    optionD: '4',
    correctOption: RIGHT_TEX,
    key: 'q1',
  },
  {
    question: 'Unit of force?',
    optionA: 'newton',
    optionB: 'joule',
    optionC: 'watt',
    optionD: 'pascal',
    correctOption: 'newton',
    key: 'q2',
  },
];

let games = 0;

/**
 * A signed-in student whose copy of a fresh room's questions is `quizData`, on the game screen over the
 * game's subject screen (the choose screen between them is the one the game replaced).
 */
async function openGame(quizData: string | null, player = 'player1') {
  // Each call takes the next number, 40001 for the first, so no two tests share a room or a
  // student's sign-in.
  const code = 40000 + ++games;
  const room = `Game/Lahore/${code}`;
  const app = await renderApp({
    settings: backend.appConfig,
    preferences: quizData === null ? {} : { [PreferenceKeys.quizData]: quizData },
  });
  // The subject screen has to be in place before the game goes on top of it: it is the page that
  // back returns to and that the way home must clear.
  await settle(() => void app.navigator.pushReplacementNamed('GameSubjectSelection'));
  await screen.findByRole('heading', { name: 'Select Subject' });
  await signInAs(app, `gamer${games}@example.org`);
  // This student made the room and a friend joined it, or the friend made it and this student joins.
  const uid = app.preferences.getStringValue(PreferenceKeys.isUserLogin);
  const asked = Object.fromEntries(QUESTIONS.map((q, i) => [`ques${i}`, q]));
  // For player1 the start signal is seeded, as if the friend had joined already; for player2
  // `players` stays absent, so a start written by this screen would show up.
  await backend.adminPut(room, {
    ...asked,
    createdAt: 1,
    ...(player === 'player1'
      ? { creatorUid: uid, joinerUid: 'uidFriend', startedAt: 2, players: { started: 'gameStartTest' } }
      : { creatorUid: 'uidFriend' }),
  });
  // The code arrives as a number here: the route turns it into text.
  // @ts-expect-error -- the type asks for text
  await settle(() => void app.navigator.pushNamed('quizGameScreen', { code, player }));
  return { app, room, players: () => backend.adminGet(`${room}/players`) };
}

/** Home alone on the stack: the game's subject screen went with the game. */
async function atHome(app: Awaited<ReturnType<typeof renderApp>>) {
  expect(await screen.findByRole('heading', { name: /^Hey,/ })).toBeTruthy();
  expect(app.navigator.stack).toHaveLength(1);
  expect(screen.queryByRole('heading', { name: 'Select Subject' })).toBeNull();
}

/**
 * One question takes 13 of these seconds: the count goes from 12 to 0 in twelve ticks, and the
 * thirteenth brings the next question.
 */
const seconds = (n: number) => settle(() => vi.advanceTimersByTime(n * 1000));
const countdown = (n: number) => screen.getByText(`Next question in ${n} seconds`);
const answer = (name: string) => screen.getByRole('radio', { name });

describe('the game screen', () => {
  it('plays every question on the clock, then shows the result and the other player’s when it comes', async () => {
    const { app, room, players } = await openGame(JSON.stringify(QUESTIONS));
    expect(await screen.findByText('Next question in 12 seconds')).toBeTruthy();
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    // The answers have the radio role, so finding no button rules out a next or back control
    // without ruling out the answers.
    expect(screen.queryByRole('button')).toBeNull();
    // The TeX question in a TeX view; the clock stands still while it loads.
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 3 }).querySelector('.katex')).not.toBeNull(),
    );

    // The right answer is tapped first and the wrong one after it, so the checks below show that a
    // later tap does not change the choice.
    await app.user.click(answer(RIGHT_TEX));
    await app.user.click(answer(WRONG_TEX));
    expect(answer(RIGHT_TEX).getAttribute('aria-checked')).toBe('true');
    expect(answer(WRONG_TEX).getAttribute('aria-checked')).toBe('false');
    await seconds(12);
    expect(countdown(0)).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('Unit of force?')).toBeTruthy();
    expect(countdown(12)).toBeTruthy();
    expect(screen.getByText('Question 2 of 2')).toBeTruthy();
    // The second question starts with nothing chosen; left that way, it becomes the one skipped
    // question in the result.
    expect(answer('newton').getAttribute('aria-checked')).toBe('false');

    await seconds(13);
    expect(await screen.findByRole('heading', { name: 'Quiz Results' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const mine = within(screen.getByRole('region', { name: 'Your Results' }));
    expect(rows(mine)).toEqual([
      ['Correct Answers', '1.0'],
      ['Incorrect Answers', '0.0'],
      ['Skipped Questions', '1.0'],
    ]);
    expect(app.preferences.getStringValue(PreferenceKeys.quizData)).toBeNull();
    expect(await screen.findByText('Waiting for the other player...')).toBeTruthy();
    await vi.waitFor(async () =>
      expect(await players()).toEqual({
        started: 'gameStartTest',
        player1: { Result: { correctAnswers: 1, falseAnswers: 0, skippedQuestions: 1 } },
      }),
    );

    // Writing the node directly plays the friend's phone finishing, and the open result screen has
    // to pick it up by itself. The 1.5 shows that a value is printed with its fraction.
    await backend.adminPut(`${room}/players/player2`, {
      Result: { correctAnswers: 1, falseAnswers: 0, skippedQuestions: 1.5 },
    });
    const theirs = within(await screen.findByRole('region', { name: 'Other Player Results' }));
    expect(rows(theirs)).toEqual([
      ['Correct Answers', '1.0'],
      ['Incorrect Answers', '0.0'],
      ['Skipped Questions', '1.5'],
    ]);
    // Both have one right and none wrong; the skipped counts, 1 and 1.5, differ without breaking
    // the tie.
    expect(screen.getByText("It's a Tie!")).toBeTruthy();
    expect(screen.queryByText('Waiting for the other player...')).toBeNull();

    await app.user.click(screen.getByRole('button', { name: 'Back to Home' }));
    await atHome(app);
  });

  it('stops on the system back and writes no result', async () => {
    const { app, players } = await openGame(JSON.stringify(QUESTIONS.slice(1)));
    await screen.findByText('Next question in 12 seconds');
    await seconds(3);
    await app.history.userBack();
    expect(app.navigator.stack).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // Sixty seconds is well past the ten ticks this question had left, so a clock still running
    // would have ended the game by now.
    await seconds(60);
    expect(screen.queryByRole('heading', { name: 'Quiz Results' })).toBeNull();
    await vi.waitFor(async () => expect(await players()).toEqual({ started: 'gameStartTest' }));
    expect(app.preferences.getStringValue(PreferenceKeys.quizData)).not.toBeNull();
  });

  it.each([
    ['missing', null],
    ['not JSON', '{"question"'],
    ['empty', '[]'],
  ])(
    'when the stored list is %s, says so and offers the way home, with no game started',
    async (_case, stored) => {
      // As player2 the room starts without a `players` node, so the null read at the end proves
      // that no start signal was written.
      const { app, players } = await openGame(stored, 'player2');
      expect(await screen.findByText("The game's questions could not be found.")).toBeTruthy();
      expect(screen.queryByText(/Next question in/)).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
      await app.user.click(screen.getByRole('button', { name: 'Back to Home' }));
      await atHome(app);
      expect(await players()).toBeNull();
    },
  );
});

/** Each row of a result card: its label and its value. */
function rows(card: ReturnType<typeof within>): [string, string][] {
  // Relies on each value's `dd` coming straight after its `dt`; with no element after it, the
  // value would read as an empty string.
  return card
    .getAllByRole('term')
    .map((term: HTMLElement) => [term.textContent ?? '', term.nextElementSibling?.textContent ?? '']);
}
