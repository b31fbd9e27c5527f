/*
 * Checks the report screen inside the rendered app, reading the charts through the accessible
 * names of their images. `openReport` signs a student in, writes the counters as admin and pushes
 * the screen, in that order. `holdNextRead` delays one database read, so that two overlapping tab
 * taps finish in a chosen order. The tests share one backend but sign in under new addresses, and
 * since the nodes end in the uid, one test's counters do not reach another.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DataSnapshot, Reference } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Repeats the values of `STUDENT` in path order: region, campus, grade, program, section. Change
 * both together, or the counters are written where the report does not look.
 */
const CLASS = 'Lahore/Gulberg/10th/ICS/B';
const STUDENT = {
  [PreferenceKeys.region]: 'Lahore',
  [PreferenceKeys.campus]: 'Gulberg',
  [PreferenceKeys.grade]: '10th',
  [PreferenceKeys.program]: 'ICS',
  [PreferenceKeys.section]: 'B',
};
/**
 * `pressed` looks up a button for each label, and `getByRole` throws when one is missing, so a
 * call also proves that the four tabs are on screen.
 */
const TABS = ['ALL', 'PHY', 'CHE', 'Bio'];

type Counters = { trueMcq: number; skipMcq: number; falseMcq: number };
/**
 * Mind the order: skipped comes before false here, while the charts name false before skipped.
 * `counters(1, 0, 2)` reads as "True 1, False 2, Skip 0".
 */
const counters = (trueMcq: number, skipMcq: number, falseMcq: number): Counters => ({
  trueMcq,
  skipMcq,
  falseMcq,
});

let accounts = 0;

/** A signed-in student whose progress nodes hold `stored`, with the report pushed on top of home. */
async function openReport(stored: Record<string, Counters>) {
  const app = await renderApp({ settings: backend.appConfig, preferences: STUDENT });
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  const uid = await signInAs(app, `report${++accounts}@example.org`);
  const node = (subject: string) => `ProgressReport/${CLASS}/${subject}/${uid}`;
  // The uid in the path exists only after the sign-in, and the report reads on opening, so the
  // counters are written between the two.
  for (const [subject, value] of Object.entries(stored)) await backend.adminPut(node(subject), value);
  await settle(() => void app.navigator.pushNamed('ProgressReport'));
  await screen.findByRole('heading', { name: 'Progress Report' });
  return { app, node };
}

/** Waits until the two charts read `answers` and `percentages`. */
async function expectCharts(answers: string, percentages: string) {
  // Waits for the first chart and then looks the second up at once, so both have to change in the
  // same render.
  expect(await screen.findByRole('img', { name: `Answers: ${answers}` })).toBeTruthy();
  expect(screen.getByRole('img', { name: `Percentages: ${percentages}` })).toBeTruthy();
}

const pressed = () =>
  TABS.filter((label) => screen.getByRole('button', { name: label }).getAttribute('aria-pressed') === 'true');

const errorFlushBars = () =>
  [...document.querySelectorAll('[data-kind="error"]')].map((bar) => bar.textContent);

/** Holds the next read of `path` until released; every other read goes straight through. */
function holdNextRead(path: string) {
  // Taken before the spy is installed; both branches below need the real read, and calling the
  // method by name would run the mock again.
  const original = Reference.prototype.get;
  // A promise runs its executor at once, so `open` is already the resolver by the time `release`
  // can be called.
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held: Promise<DataSnapshot> | null = null;
  vi.spyOn(Reference.prototype, 'get').mockImplementation(function (this: Reference) {
    // `held` also serves as the flag that the one delay is used up: a second read of the same path
    // goes through.
    if (held !== null || this.path !== path) return original.call(this);
    // The real read starts after the gate opens, not when the screen asks for it, so it returns
    // what the node holds at release time.
    held = gate.then(() => original.call(this));
    return held;
  });
  return {
    started: () => held !== null,
    /** Lets the held read complete, and whatever its reader does next run. */
    async release() {
      open();
      // Awaiting the read settles the promise but not the code waiting on it. The zero timeout
      // gives that code a turn, and `act` applies the resulting state changes before the
      // assertions run.
      await act(async () => {
        await held;
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * Overall these give True 6 + 3 = 9, False 2 + 1 = 3 and Skip 2 + 0 = 2. Correct is 9 of 14, or
 * 64.3 %. Un-correct counts skipped answers with the false ones: 5 of 14, or 35.7 %.
 */
const PHYSICS_AND_CHEMISTRY = {
  'subjects-1': counters(6, 2, 2),
  chemistry: counters(3, 0, 1),
};

describe('the progress report', () => {
  it('opens on the overall figures of physics, chemistry and biology, no tab highlighted', async () => {
    // The three further subjects must not be counted: math alone would raise True from 9 to 49.
    await openReport({
      ...PHYSICS_AND_CHEMISTRY,
      math: counters(40, 0, 0),
      computer: counters(0, 7, 0),
      'english-book1': counters(0, 0, 12),
    });
    await expectCharts('True 9, False 3, Skip 2', 'Correct % 64.3, Un-correct % 35.7');
    expect(pressed()).toEqual([]);
    expect(errorFlushBars()).toEqual([]);
  });

  // The PHY row stores chemistry figures too, so a sum of both would show True 6 instead of 1.
  // Biology has no node in the Bio row, which gives zeros and the error bar.
  it.each([
    {
      tab: 'PHY',
      stored: { 'subjects-1': counters(1, 0, 2), chemistry: counters(5, 0, 0) },
      answers: 'True 1, False 2, Skip 0',
      percentages: 'Correct % 33.3, Un-correct % 66.7',
      bars: [],
    },
    {
      tab: 'CHE',
      stored: PHYSICS_AND_CHEMISTRY,
      answers: 'True 3, False 1, Skip 0',
      percentages: 'Correct % 75, Un-correct % 25',
      bars: [],
    },
    {
      tab: 'Bio',
      stored: PHYSICS_AND_CHEMISTRY,
      answers: 'True 0, False 0, Skip 0. No answers yet',
      percentages: 'Correct % 0, Un-correct % 0. No answers yet',
      bars: ['No Data Exist'],
    },
    {
      tab: 'ALL',
      stored: PHYSICS_AND_CHEMISTRY,
      answers: 'True 9, False 3, Skip 2',
      percentages: 'Correct % 64.3, Un-correct % 35.7',
      bars: [],
    },
  ])('highlights $tab and shows its figures', async ({ tab, stored, answers, percentages, bars }) => {
    const { app } = await openReport(stored);
    // Waits for a True count above zero, which the opening read produces in all four rows. Without
    // this the tap could overlap that read.
    await screen.findByRole('img', { name: /^Answers: True [1-9]/ });
    await app.user.click(screen.getByRole('button', { name: tab }));
    await expectCharts(answers, percentages);
    expect(pressed()).toEqual([tab]);
    expect(errorFlushBars()).toEqual(bars);
  });

  it('shows an empty ring and "No answers yet" to a student who has answered nothing', async () => {
    // The node exists but holds zeros, so there is no error bar, and the percentages read 0
    // although there is no total to divide by.
    await openReport({ chemistry: counters(0, 0, 0) });
    await expectCharts(
      'True 0, False 0, Skip 0. No answers yet',
      'Correct % 0, Un-correct % 0. No answers yet',
    );
    expect(screen.getAllByText('No answers yet')).toHaveLength(2);
    expect(errorFlushBars()).toEqual([]);
  });

  // In the second case the late read finds no biology node; if its result still counted, it would
  // bring zeros and an error bar.
  it.each([
    {
      slow: 'PHY',
      slowSubject: 'subjects-1',
      then: 'CHE',
      answers: 'True 3, False 1, Skip 0',
      percentages: 'Correct % 75, Un-correct % 25',
    },
    {
      slow: 'Bio',
      slowSubject: 'biology',
      then: 'ALL',
      answers: 'True 9, False 3, Skip 2',
      percentages: 'Correct % 64.3, Un-correct % 35.7',
    },
  ])(
    'keeps the figures of $then when the earlier read of $slow completes after it',
    async ({ slow, slowSubject, then, answers, percentages }) => {
      const { app, node } = await openReport(PHYSICS_AND_CHEMISTRY);
      await expectCharts('True 9, False 3, Skip 2', 'Correct % 64.3, Un-correct % 35.7');
      // Installed after the opening charts are drawn, because the overall view reads this same
      // node and would use up the delay.
      const hold = holdNextRead(node(slowSubject));
      await app.user.click(screen.getByRole('button', { name: slow }));
      // Proves that the tap started the delayed read; otherwise releasing it would test nothing.
      expect(hold.started()).toBe(true);
      // ALL reads biology as well, the very path being held for Bio. It can finish because the
      // delay applies to the first read alone.
      await app.user.click(screen.getByRole('button', { name: then }));
      await expectCharts(answers, percentages);
      await hold.release();
      await expectCharts(answers, percentages);
      expect(pressed()).toEqual([then]);
      expect(errorFlushBars()).toEqual([]);
    },
  );

  it('returns to the previous screen with its back arrow', async () => {
    // With no nodes stored, the overall view shows zeros.
    const { app } = await openReport({});
    await expectCharts(
      'True 0, False 0, Skip 0. No answers yet',
      'Correct % 0, Un-correct % 0. No answers yet',
    );
    const band = screen.getByRole('banner');
    await app.user.click(within(band).getByRole('button', { name: 'Back' }));
    expect(app.navigator.stack).toHaveLength(1);
  });
});
