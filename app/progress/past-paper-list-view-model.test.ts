/*
 * Tests the paper list's view model without a screen, using a real database client against an
 * in-memory backend. `listOf` builds a view model for a grade and subject; a test then runs
 * `fetchList` and compares the state and the toasts. The backend and the signed-in client are
 * shared, and written nodes stay for later tests. The missing-node cases therefore rely on
 * ninth-grade Islamiyat never being written here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database, Query } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { memoryStore } from '../core/key-value-store';
import { Messages } from '../core/messages';
import { Navigator } from '../core/navigator';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import {
  NO_DATA_MESSAGE,
  PastPaperListViewModel,
  READ_FAILED_MESSAGE,
  UNREACHABLE_MESSAGE,
} from './past-paper-list-view-model';

let backend: AppBackend;
let database: Database;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  const { idToken } = await backend.signIn('papers@example.org');
  database = createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(idToken) });
});
// The client is closed first, so it is not left connected to a stopped server.
afterAll(async () => {
  database.close();
  await backend.stop();
});
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function listOf(grade: string | null, subject: string, reader: Database = database) {
  const preferences = new SharedPreferencesHelper(memoryStore);
  await preferences.init();
  // The grade has to be stored before the view model is built, because the constructor reads it
  // once. A null leaves the key unset, while an empty text is stored as such.
  if (grade !== null) await preferences.setStringValue(PreferenceKeys.grade, grade);
  const messages = new Messages();
  // The view model's context requires a navigator, but no test here opens a paper, so its routes
  // build nothing.
  const navigator = new Navigator({ generateRoute: () => ({ build: () => null }) }, 'PastPapers');
  const viewModel = new PastPaperListViewModel(
    { database: reader, messages, navigator, preferences },
    subject,
  );
  // A function, not a list, so that the toasts are read when the test asks, after the fetch has
  // run.
  return { viewModel, toasts: () => messages.visible.filter((m) => m.kind === 'toast').map((m) => m.text) };
}

describe('the paper catalogue read', () => {
  // The path uses other names than the profile and the screen: 9th becomes `ninth` and Math
  // becomes `maths`. A grade without such a name, like O-Level, goes into the path unchanged.
  it.each([
    ['9th', 'Math', 'ninth/maths'],
    ['12th', 'Pak Studies', 'twelve/pak-sudies'],
    ['10th', 'Bio', 'tenth/bio'],
    ['11th', 'Computer', 'eleven/computer'],
    ['O-Level', 'Urdu', 'O-Level/urdu'],
  ])('grade %j and subject %j read contents/PastPapers/%s', async (grade, subject, node) => {
    // The title is made from the row's own grade and subject, so a read of another row's node
    // could not give the expected paper.
    await backend.adminPut(`contents/PastPapers/${node}`, { [`${grade} ${subject}`]: `/files/${node}.pdf` });
    const { viewModel } = await listOf(grade, subject);
    await viewModel.fetchList();
    expect(viewModel.state).toEqual({
      kind: 'papers',
      papers: [{ key: `${grade} ${subject}`, value: `/files/${node}.pdf` }],
    });
  });

  it('leaves out children that hold no address, and finds no data when none does', async () => {
    await backend.adminPut('contents/PastPapers/tenth/chemistry', {
      'Annual 2024': '/files/a.pdf',
      'Annual 2023': { file: '/files/b.pdf' },
      'Annual 2022': 7,
    });
    // This node exists, but its one child is an object. Nothing is left after filtering, which
    // ends the same way as a missing node.
    await backend.adminPut('contents/PastPapers/tenth/english', { Draft: { pages: 3 } });
    const chemistry = await listOf('10th', 'Chemistry');
    await chemistry.viewModel.fetchList();
    expect(chemistry.viewModel.state).toEqual({
      kind: 'papers',
      papers: [{ key: 'Annual 2024', value: '/files/a.pdf' }],
    });

    const english = await listOf('10th', 'English');
    await english.viewModel.fetchList();
    expect(english.viewModel.state).toEqual({ kind: 'noData' });
    expect(english.toasts()).toEqual([NO_DATA_MESSAGE]);
  });
});

describe('no data', () => {
  // A null or empty grade is stopped before a path is built. The slash and the dot get as far as
  // the path builder, whose `InvalidPathError` is turned into the same outcome.
  it.each([
    ['a missing node', '9th', 'Islamiyat'],
    ['no grade in the profile', null, 'Physics'],
    ['an empty grade', '', 'Physics'],
    ['a grade with a slash', '10th/x', 'Physics'],
    ['a grade with a dot', '10.5', 'Physics'],
  ])('%s shows the toast once and ends loading', async (_name, grade, subject) => {
    // The spy sits on the prototype because the view model makes its own reference for the read;
    // the real method still runs.
    const once = vi.spyOn(Query.prototype, 'once');
    const { viewModel, toasts } = await listOf(grade, subject);
    expect(viewModel.state).toEqual({ kind: 'loading' });
    await viewModel.fetchList();
    expect(viewModel.state).toEqual({ kind: 'noData' });
    expect(toasts()).toEqual([NO_DATA_MESSAGE]);
    // Only a grade that makes a path is read; the others say why.
    expect(once).toHaveBeenCalledTimes(grade === '9th' ? 1 : 0);
    if (grade !== '9th') expect(console.warn).toHaveBeenCalled();
  });

  it('shows no toast once the list has closed', async () => {
    const { viewModel, toasts } = await listOf('9th', 'Islamiyat');
    // Not awaited, so the view model is disposed while the read is under way. When the reply
    // arrives, `fetchList` sees this and returns before it can show the toast.
    const reading = viewModel.fetchList();
    viewModel.dispose();
    await reading;
    expect(toasts()).toEqual([]);
  });
});

describe('a read that fails', () => {
  // The clients are made by functions because this table is evaluated before `beforeAll` has set
  // `backend`. Nothing listens at the first address, which gives the unreachable message; the
  // second client reaches the server without a token and gets the general one.
  it.each([
    [
      'an unreachable server',
      () => createDatabase({ databaseUrl: 'http://127.0.0.1:1/db', getToken: () => Promise.resolve(null) }),
      UNREACHABLE_MESSAGE,
    ],
    [
      'a refused read (signed out)',
      () => createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(null) }),
      READ_FAILED_MESSAGE,
    ],
  ])('ends loading with a message for %s, and no toast', async (_name, connect, message) => {
    const reader = connect();
    try {
      const { viewModel, toasts } = await listOf('9th', 'Physics', reader);
      await viewModel.fetchList();
      expect(viewModel.state).toEqual({ kind: 'failed', message });
      expect(toasts()).toEqual([]);
      expect(console.warn).toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails; `afterAll` closes the shared client but not this one.
      reader.close();
    }
  });
});
