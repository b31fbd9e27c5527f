/*
 * Checks the result screen's view model against a running in-memory backend, with no rendering. A
 * helper writes a fresh room, fills the preferences and opens the view model; the tests then write
 * the other player's node as an admin and wait for the state to follow. The signed-in database
 * client and the preferences are shared, so each test disposes the view models it opened.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { memoryStore } from '../core/key-value-store';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import { GameResultViewModel } from './game-result-view-model';

let backend: AppBackend;
let database: Database;
const preferences = new SharedPreferencesHelper(memoryStore);
// The backend has to run first, because the client needs both its address and a token from its
// sign-in.
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  const { idToken } = await backend.signIn('player@example.org');
  database = createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(idToken) });
  await preferences.init();
});
// The client closes before the server it is connected to stops.
afterAll(async () => {
  database.close();
  await backend.stop();
});

/**
 * Five correct answers is the mark the verdicts turn on: against 6 the other player wins, 5 is a
 * tie and 1 is a win for this player.
 */
const MINE = { correctAnswers: 5, falseAnswers: 2, skippedQuestions: 3 };
let rooms = 0;

/**
 * Rooms get the codes 50001, 50002 and so on, so no test sees another's players. Spreading a null
 * `other` adds nothing and leaves just the start signal. Both preferences are written before
 * `open()`, so there is something to drop and something to keep.
 */
async function resultScreen(player: string, other: object | null, db: Database = database) {
  const code = String(50000 + ++rooms);
  await backend.adminPut(`Game/Lahore/${code}/players`, { started: 'gameStartTest', ...other });
  await preferences.setStringValue(PreferenceKeys.quizData, '[]');
  await preferences.setStringValue(PreferenceKeys.grade, '11th');
  const viewModel = new GameResultViewModel({ database: db, preferences }, { code, player, result: MINE });
  viewModel.open();
  return { code, viewModel };
}

describe('the game result', () => {
  it('drops the local questions, and no other preference, when it opens', async () => {
    const { viewModel } = await resultScreen('player1', null);
    // Read without waiting: the questions must be gone by the time the helper returns.
    expect(preferences.getStringValue(PreferenceKeys.quizData)).toBeNull();
    expect(preferences.getStringValue(PreferenceKeys.grade)).toBe('11th');
    viewModel.dispose();
  });

  it('follows the other player: waiting, then each result written there, until it closes', async () => {
    const { code, viewModel } = await resultScreen('player2', null);
    // The first snapshot has not arrived yet, so the initial state is still in place.
    expect(viewModel.other).toEqual({ kind: 'loading' });
    await vi.waitFor(() => expect(viewModel.other).toEqual({ kind: 'waiting' }));

    const player1 = `Game/Lahore/${code}/players/player1`;
    await backend.adminPut(player1, { Result: { correctAnswers: 6, falseAnswers: 0, skippedQuestions: 4 } });
    await vi.waitFor(() =>
      expect(viewModel.other).toEqual({
        kind: 'known',
        result: { correctAnswers: 6, falseAnswers: 0, skippedQuestions: 4 },
        verdict: 'Other Player Wins!',
      }),
    );
    await backend.adminPut(player1, { Result: { correctAnswers: 5, falseAnswers: 5, skippedQuestions: 0 } });
    await vi.waitFor(() => expect(viewModel.other).toMatchObject({ verdict: "It's a Tie!" }));

    viewModel.dispose();
    // Kept by reference, since `toBe` below compares identity: even an equal state set after
    // `dispose()` would be a new object and fail.
    const seen = viewModel.other;
    await backend.adminPut(player1, { Result: { correctAnswers: 1, falseAnswers: 9, skippedQuestions: 0 } });
    // A listener still on the node would share this one's stream and see the new result with it.
    const watcher = new GameResultViewModel(
      { database, preferences },
      { code, player: 'player2', result: MINE },
    );
    watcher.open();
    await vi.waitFor(() => expect(watcher.other).toMatchObject({ verdict: 'You Win!' }));
    expect(viewModel.other).toBe(seen);
    watcher.dispose();
  });

  it('shows a stored result it cannot read as an error', async () => {
    const { viewModel } = await resultScreen('player1', {});
    // The counter was already raised by the helper, so `50000 + rooms` is the code of the room
    // just opened. The node exists, which rules out waiting, but "many" is not a number, so the
    // state becomes failed.
    await backend.adminPut(`Game/Lahore/${50000 + rooms}/players/player2`, {
      Result: { correctAnswers: 'many', falseAnswers: 0, skippedQuestions: 0 },
    });
    await vi.waitFor(() => expect(viewModel.other.kind).toBe('failed'));
    viewModel.dispose();
  });

  it('says why when the other player cannot be followed', async () => {
    // A separate client without a token, so the shared one stays signed in for other tests.
    const signedOut = createDatabase({
      databaseUrl: backend.databaseUrl,
      getToken: () => Promise.resolve(null),
    });
    const { viewModel } = await resultScreen('player1', null, signedOut);
    await vi.waitFor(() => expect(viewModel.other.kind).toBe('failed'));
    // Asks for some visible text without fixing its wording.
    expect(viewModel.other).toMatchObject({ message: expect.stringMatching(/\S/) });
    // A failure on the other player's side leaves this player's own counts untouched.
    expect(viewModel.result).toEqual(MINE);
    viewModel.dispose();
    signedOut.close();
  });
});
