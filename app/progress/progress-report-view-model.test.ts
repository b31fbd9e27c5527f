/*
 * Runs the progress report's view model against a real backend held in memory, so paths, reads and
 * sign-in are exercised rather than mocked. The backend is shared by the tests; `report` gives a
 * test its own signed-in student, database client and preferences, and `seed` writes nodes through
 * the backend's admin side. A test seeds first, then calls `setGraph` or `select`, then compares
 * the five chart figures and the bars on screen. `watchReads` wraps the client's `get` to record
 * which nodes are read and whether reads overlap.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatabase, type Database, Reference } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { memoryStore } from '../core/key-value-store';
import { Messages } from '../core/messages';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import { ProgressReportViewModel, READ_FAILED_MESSAGE } from './progress-report-view-model';

/**
 * Has to spell the same five values as STUDENT, in path order; otherwise `seed` writes where the
 * view model never looks.
 */
const CLASS = 'Lahore/Gulberg/10th/ICS/B';
const STUDENT = {
  [PreferenceKeys.region]: 'Lahore',
  [PreferenceKeys.campus]: 'Gulberg',
  [PreferenceKeys.grade]: '10th',
  [PreferenceKeys.program]: 'ICS',
  [PreferenceKeys.section]: 'B',
};

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also takes the `watchReads` wrapper off `Reference.prototype`, which would otherwise go on
// wrapping reads in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes each sign-in address different, so nodes seeded for one student stay out of another's
 * report on the shared backend.
 */
let accounts = 0;
const databases: Database[] = [];
afterAll(() => databases.forEach((database) => database.close()));

/** A report of a new student whose profile holds `preferences`; the flush bars it shows are kept. */
async function report(preferences: Record<string, string> = STUDENT, databaseUrl = backend.databaseUrl) {
  const { uid, idToken } = await backend.signIn(`report${++accounts}@example.org`);
  const database = createDatabase({ databaseUrl, getToken: () => Promise.resolve(idToken) });
  databases.push(database);
  const store = new SharedPreferencesHelper(memoryStore);
  await store.init();
  // The user id is spread last so that it wins over a value in `preferences`; the view model
  // builds its node paths from it.
  for (const [key, value] of Object.entries({ ...preferences, [PreferenceKeys.isUserLogin]: uid }))
    await store.setStringValue(key, value);
  // These timers never fire, so no bar can time out before the test looks at it.
  const messages = new Messages({ setTimeout: () => 0, clearTimeout: () => {} });
  const viewModel = new ProgressReportViewModel({ database, preferences: store, messages });
  const node = (subject: string) => `ProgressReport/${CLASS}/${subject}/${uid}`;
  return {
    viewModel,
    seed: (subject: string, value: object) => backend.adminPut(node(subject), value),
    node,
    flushBars: () => messages.visible.map((m) => [m.kind, m.text]),
    // In order: True, False, Skip, Correct %, Un-correct %.
    figures: () => [...viewModel.data, ...viewModel.dataAccu].map((p) => p.value),
  };
}

/** Every progress read, in the order started, and how many were outstanding at most at once. */
function watchReads() {
  const original = Reference.prototype.get;
  const paths: string[] = [];
  let open = 0;
  let most = 0;
  // A plain function, not an arrow, because `this` must be the reference being read; the real
  // `get` was taken beforehand and still does the work.
  vi.spyOn(Reference.prototype, 'get').mockImplementation(async function (this: Reference) {
    paths.push(this.path);
    most = Math.max(most, ++open);
    try {
      return await original.call(this);
    } finally {
      open -= 1;
    }
  });
  return { paths, most: () => most };
}

describe('the overall view', () => {
  it('reads chemistry, biology, physics one after another and adds what exists', async () => {
    const { viewModel, seed, node, figures, flushBars } = await report();
    await seed('subjects-1', { trueMcq: 6, skipMcq: 2, falseMcq: 2 });
    await seed('chemistry', { trueMcq: 3, skipMcq: 0, falseMcq: 1 });
    await seed('math', { trueMcq: 40, skipMcq: 0, falseMcq: 0 });
    const reads = watchReads();
    await viewModel.setGraph();
    expect(reads.paths).toEqual([node('chemistry'), node('biology'), node('subjects-1')]);
    expect(reads.most()).toBe(1);
    // True 6 + 3 = 9, False 2 + 1 = 3, Skip 2 + 0 = 2, so 9 of 14 is 64.3 and 5 of 14 is 35.7. The
    // 40 under math is left out because the overall view does not read that subject.
    expect(figures()).toEqual([9, 3, 2, 64.3, 35.7]);
    expect(console.log).toHaveBeenCalledWith('No data found for subject: biology');
    expect(flushBars()).toEqual([]);
    expect(viewModel.selectedIndex).toBe(-1);
  });

  it('keeps the charts it showed when a node turns out malformed, and reads no further', async () => {
    const { viewModel, seed, node, figures } = await report();
    await seed('subjects-1', { trueMcq: 1, skipMcq: 0, falseMcq: 1 });
    await viewModel.setGraph();
    // 1.5 is not a whole counter, and chemistry is read first, so the new physics figures are
    // never reached.
    await seed('chemistry', { trueMcq: 1.5, skipMcq: 0, falseMcq: 1 });
    await seed('subjects-1', { trueMcq: 9, skipMcq: 0, falseMcq: 1 });
    const reads = watchReads();
    await viewModel.setGraph();
    expect(reads.paths).toEqual([node('chemistry')]);
    expect(figures()).toEqual([1, 1, 0, 50, 50]);
    expect(viewModel.reading).toBe(false);
  });
});

describe('one subject', () => {
  it.each([
    ['a missing node', null, [['error', 'No Data Exist']]],
    ['a node lacking a counter', { trueMcq: 4, falseMcq: 1 }, []],
  ])('shows zero charts for %s', async (_name, stored, bars) => {
    const { viewModel, seed, figures, flushBars } = await report();
    await seed('subjects-1', { trueMcq: 6, skipMcq: 2, falseMcq: 2 });
    // Draws non-zero charts first, so the zeros below show that selecting a subject clears them.
    await viewModel.setGraph();
    if (stored) await seed('biology', stored);
    await viewModel.select(3);
    expect(viewModel.selectedIndex).toBe(3);
    expect(figures()).toEqual([0, 0, 0, 0, 0]);
    expect(flushBars()).toEqual(bars);
  });

  // ALL reads three nodes one after another, so it finishes after a subject tapped just after it.
  it.each([
    ['Bio then CHE', 3, 2, [3, 1, 0, 75, 25]],
    ['ALL then PHY', 0, 1, [1, 2, 0, 33.3, 66.7]],
  ])('lets only the latest of two reads draw or speak: %s', async (_name, firstTab, secondTab, shown) => {
    const { viewModel, seed, figures, flushBars } = await report();
    await seed('chemistry', { trueMcq: 3, skipMcq: 0, falseMcq: 1 });
    await seed('subjects-1', { trueMcq: 1, skipMcq: 0, falseMcq: 2 });
    // Both reads start before either is awaited, and each takes its number synchronously, so the
    // second is the latest whichever answer arrives first.
    const first = viewModel.select(firstTab);
    const second = viewModel.select(secondTab);
    await second;
    await first;
    expect(viewModel.selectedIndex).toBe(secondTab);
    expect(figures()).toEqual(shown);
    // Bio has no node, yet its outdated read must not say "No Data Exist" over the chemistry
    // charts.
    expect(flushBars()).toEqual([]);
  });

  it.each([
    ['PHY, whose node exists', 1],
    ['Bio, which has none', 3],
  ])('sets and says nothing once disposed during a read of %s', async (_name, tab) => {
    const { viewModel, seed, figures, flushBars } = await report();
    await seed('subjects-1', { trueMcq: 6, skipMcq: 2, falseMcq: 2 });
    const reading = viewModel.select(tab);
    // Disposed while the read is outstanding: the answer still arrives, but it no longer counts as
    // current, so neither charts nor a bar may follow.
    viewModel.dispose();
    await reading;
    expect(figures()).toEqual([0, 0, 0, 0, 0]);
    expect(flushBars()).toEqual([]);
  });
});

it('reads nothing without the profile, and shows nothing but the zeros', async () => {
  // An empty section makes the path invalid, which is raised before any read and only logged.
  const { viewModel, figures, flushBars } = await report({ ...STUDENT, [PreferenceKeys.section]: '' });
  const reads = watchReads();
  await viewModel.setGraph();
  await viewModel.select(1);
  expect(reads.paths).toEqual([]);
  expect(figures()).toEqual([0, 0, 0, 0, 0]);
  expect(flushBars()).toEqual([]);
  expect(viewModel.reading).toBe(false);
});

it.each([0, 1])('says on screen when tab %i cannot reach the server, and keeps the zeros', async (tab) => {
  // Sign-in still uses the running backend; only the database address is unreachable. Tab 0 fails
  // in `setGraph` and tab 1 in `getDataFromFirebase`, and both must show one bar.
  const { viewModel, figures, flushBars } = await report(STUDENT, 'http://127.0.0.1:1/db');
  await viewModel.select(tab);
  expect(figures()).toEqual([0, 0, 0, 0, 0]);
  expect(flushBars()).toEqual([['error', READ_FAILED_MESSAGE]]);
  expect(viewModel.reading).toBe(false);
});
