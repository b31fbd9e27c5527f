/**
 * The two-player game in Chromium at a phone's size against the real server: two phones, one creates a
 * room and the other joins by its code; both play the same questions on the countdown, driven here by
 * each page's controlled clock, and each result screen shows both results and its verdict.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { wrapTex } from '../app/core/mcq';
import { journeyServer, pauseClock } from './harness';
import { answersOnShow, storedQuestions } from './quiz-answers';
import { adminNode, approvedStudent, shot } from './student';

/**
 * Registers the start and stop hooks at load time; journey.server and journey.browser throw until
 * beforeAll has run, so they are read inside tests.
 */
const journey = journeyServer();

/** From home to the choose screen of the game, for `subject`. */
async function openGame(page: Page, subject = 'Physics') {
  await page.getByText('Challenge yourself').tap();
  await page.getByRole('heading', { name: 'Select Subject' }).waitFor();
  await page.getByRole('button', { name: subject }).tap();
  await page.getByText('Choose one of them').waitFor();
}

/** Creates a room of `subject` and returns its code. */
async function createRoom(page: Page, subject?: string): Promise<string> {
  await openGame(page, subject);
  await page.getByRole('button', { name: 'Start New Game' }).tap();
  const code = page.getByRole('button', { name: /^\d{5}$/ });
  await code.waitFor();
  return (await code.textContent()) ?? '';
}

async function typeCode(page: Page, code: string) {
  const field = page.getByRole('textbox', { name: /code/i });
  // After a refused code the field may still be open; the opening button is tapped only when it is
  // not, so the function can be called again on the same screen.
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Enter Code To Start' }).tap();
  await field.fill(code);
  await page.getByRole('button', { name: 'Start', exact: true }).tap();
}

/** Stops the clocks of the pages where they are: from here on only `advance` moves them. */
async function pause(pages: Page[]) {
  // Needed before advance: until then page time also runs by itself. Pages are stopped one after
  // the other, so their readings can differ slightly.
  for (const page of pages) await pauseClock(page);
}

async function advance(pages: Page[], ms: number) {
  // Runs the timers due within ms on one page, then on the next, so the first page is briefly
  // ahead; checks on both belong after the call.
  for (const page of pages) await page.clock.runFor(ms);
}

const countdown = (page: Page, seconds: number) => page.getByText(`Next question in ${seconds} seconds`);

describe('the quiz game', () => {
  it('lets two phones play one chemistry room and shows each its own and the other result', async () => {
    const [creator, joiner] = await Promise.all([
      approvedStudent(journey, 'asma@example.org', 'Asma'),
      approvedStudent(journey, 'danish@example.org', 'Danish'),
    ]);
    await Promise.all([
      creator.emulateMedia({ reducedMotion: 'reduce' }),
      joiner.emulateMedia({ reducedMotion: 'reduce' }),
    ]);

    const code = await createRoom(creator, 'Chemistry');
    await shot(creator, 'game-choose-code');
    // The code is on show only once its room is written.
    expect(await adminNode(journey.server, 'GET', `Game/Lahore/${code}`)).not.toBeNull();
    await creator.getByRole('button', { name: code }).tap();
    await creator.getByText('Code copied to clipboard').waitFor();
    const waiting = creator.getByRole('dialog', { name: 'Waiting for your friend to join...' });
    await waiting.waitFor();
    await shot(creator, 'game-waiting');
    // Back closes the dialog alone: the code stays and the wait goes on behind it.
    await creator.goBack();
    await waiting.waitFor({ state: 'detached' });
    await creator.getByRole('button', { name: code }).waitFor();
    await creator.getByText('Choose one of them').waitFor();

    // The joiner goes in through the default Physics although the room is Chemistry, so the check
    // on the questions below also shows that the room's subject wins.
    await openGame(joiner);
    await typeCode(joiner, code.slice(0, 4));
    await joiner.getByText('Please enter complete code!').waitFor();
    // Stays within five digits: 99999 becomes 10000, any other code goes up by one, such as 41207
    // to 41208. The null written next leaves no room there, so the answer must be that the code
    // does not exist.
    const unknown = String(code === '99999' ? 10000 : Number(code) + 1);
    await adminNode(journey.server, 'PUT', `Game/Lahore/${unknown}`, null);
    await typeCode(joiner, unknown);
    await joiner.getByText('Code does not exist!').waitFor();
    await typeCode(joiner, code);

    await Promise.all([countdown(joiner, 12).waitFor(), countdown(creator, 12).waitFor()]);
    const room = (await adminNode(journey.server, 'GET', `Game/Lahore/${code}`)) as object;
    const bank = storedQuestions(room);
    const count = bank.length;
    expect(count).toBe(10);
    const chemistry = storedQuestions(
      await adminNode(journey.server, 'GET', 'contents/topic_questions/class10th/subjects/chemistry'),
    );
    // The bank holds TeX as written and the room holds it wrapped, so the bank's side is wrapped
    // before comparing; otherwise TeX answers would look foreign.
    const chemistryAnswers = new Set(chemistry.map((q) => wrapTex(q.correctOption)));
    expect(bank.filter((q) => !chemistryAnswers.has(q.correctOption))).toEqual([]);

    // Both clocks stop here; each question then stays 13 seconds, answered or not.
    await pause([creator, joiner]);
    for (let i = 0; i < count; i++) {
      // Taking the last match narrows the search to one screen when several are in the document;
      // true says the room's texts are already wrapped.
      const mine = await answersOnShow(creator.locator('.screen').last(), bank, true);
      const theirs = await answersOnShow(joiner.locator('.screen').last(), bank, true);
      await creator.getByText(`Question ${i + 1} of ${count}`).waitFor();
      await mine.right.tap();
      // Questions 1 to 4 right, 5 to 7 wrong and 8 to 10 untouched give the joiner 4, 3 and 3, the
      // totals expected below; the creator taps right ten times.
      if (i < 4) await theirs.right.tap();
      else if (i < 7) await theirs.wrong.tap();
      // The first round splits its 13 seconds into 5 and 8 to look midway: 12 - 5 leaves 7 on the
      // countdown. Both pages must get the same total each round to stay on the same question.
      if (i === 0) {
        await advance([creator, joiner], 5000);
        await countdown(creator, 7).waitFor();
        await shot(creator, 'game-question');
        await advance([creator, joiner], 8000);
      } else await advance([creator, joiner], 13_000);
    }

    await creator.getByText('You Win!').waitFor();
    await joiner.getByText('Other Player Wins!').waitFor();
    for (const page of [creator, joiner]) {
      await page.getByRole('heading', { name: 'Quiz Results' }).waitFor();
      await page.getByText('Other Player Results').waitFor();
    }
    await shot(creator, 'game-result-creator');
    await shot(joiner, 'game-result-joiner');
    const players = (await adminNode(journey.server, 'GET', `Game/Lahore/${code}/players`)) as Record<
      string,
      unknown
    >;
    expect(players).toEqual({
      started: 'gameStartTest',
      player1: { Result: { correctAnswers: 10, falseAnswers: 0, skippedQuestions: 0 } },
      player2: { Result: { correctAnswers: 4, falseAnswers: 3, skippedQuestions: 3 } },
    });

    await creator.getByRole('button', { name: 'Back to Home' }).tap();
    await creator.getByText('Challenge yourself').waitFor();
    // count() does not wait, so the home text is awaited first; zero means the subject screen is
    // gone, not just covered.
    expect(await creator.getByRole('heading', { name: 'Select Subject' }).count()).toBe(0);

    // A third phone that arrives after the game is turned away.
    const late = await approvedStudent(journey, 'late@example.org', 'Late');
    // The room still exists after the game, hence a different message from that of an unknown
    // code.
    await openGame(late);
    await typeCode(late, code);
    await late.getByText('This game has already started').waitFor();
    await Promise.all([creator, joiner, late].map((page) => page.context().close()));
  });

  it('removes the room of a creator who left before anybody joined: the friend is told so', async () => {
    const [creator, joiner] = await Promise.all([
      approvedStudent(journey, 'faiza@example.org', 'Faiza'),
      approvedStudent(journey, 'ghani@example.org', 'Ghani'),
    ]);
    const code = await createRoom(creator);
    // Proves the room was there, so the null polled for after leaving means a removal and not a
    // room that was not written.
    await expect.poll(() => adminNode(journey.server, 'GET', `Game/Lahore/${code}`)).not.toBeNull();
    await creator.goBack();
    await creator.getByRole('heading', { name: 'Select Subject' }).waitFor();
    // The removal may reach the server after the screen has changed, so it is polled, and the
    // friend tries the code only once the room is gone.
    await expect.poll(() => adminNode(journey.server, 'GET', `Game/Lahore/${code}`)).toBeNull();

    await openGame(joiner);
    await typeCode(joiner, code);
    await joiner.getByText('Code does not exist!').waitFor();
    expect(await countdown(joiner, 12).count()).toBe(0);
    await creator.getByRole('heading', { name: 'Select Subject' }).waitFor();
    await Promise.all([creator, joiner].map((page) => page.context().close()));
  });
});
