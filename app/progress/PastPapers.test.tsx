/*
 * Drives the past paper screens through the rendered app against an in-memory backend, seeded once
 * with papers for two tenth-grade subjects. A test opens its route through `open`, finds elements
 * by role and follows taps through the navigator. The tests share the backend and the account
 * counter, so they leave the seeded papers untouched and take a new address for each sign-in.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import type { AppRoutes, RouteName } from '../core/route-registry';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';
import { asset } from '../ui/assets';

const TENTH_PHYSICS = 'contents/PastPapers/tenth/physics';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  await backend.adminPut(TENTH_PHYSICS, {
    'Supplementary Examination 2023': '/files/past-papers/tenth/physics/supplementary-2023.pdf',
    'Annual Examination 2024': '/files/past-papers/tenth/physics/annual-2024.pdf',
    'Annual Examination 2023': '/files/past-papers/tenth/physics/annual-2023.pdf',
  });
  // The key must be spelled `pak-sudies`, since that is the node the app reads for Pak Studies;
  // with another spelling the tapped subject would show no papers.
  await backend.adminPut('contents/PastPapers/tenth/pak-sudies', {
    'Annual Examination 2024': '/files/past-papers/tenth/pak-sudies/annual-2024.pdf',
  });
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Incremented before use, so the addresses run papers1, papers2 and so on, and no two tests share
 * an account.
 */
let accounts = 0;

/** A student of grade 10th with `route` pushed on top of the first screen; signed in unless told. */
async function open<K extends RouteName>(route: K, argument?: AppRoutes[K], { signedIn = true } = {}) {
  const app = await renderApp({
    settings: backend.appConfig,
    preferences: { [PreferenceKeys.grade]: '10th' },
  });
  // Replacing the first screen keeps the stack at one entry. The tested route becomes the second,
  // which is why the back arrow test expects a length of 1 after the pop.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  // Must come before the push: the paper list reads as soon as it opens, and a read without an
  // account is refused.
  if (signedIn) await signInAs(app, `papers${++accounts}@example.org`);
  await settle(() => void app.navigator.pushNamed<RouteName>(route, argument));
  return app;
}

/**
 * Waits for the list itself, so a call made while the spinner shows resolves after the rows are
 * drawn. Searching inside the list keeps the header's back button out of the result.
 */
const listButtons = async () => within(await screen.findByRole('list')).getAllByRole('button');

describe('the past paper subjects', () => {
  it('offers the nine subjects in order and opens the papers of a tapped one', async () => {
    const app = await open('PastPapers');
    expect(await screen.findByRole('heading', { name: 'Past Papers' })).toBeTruthy();
    expect(screen.getByText('Select the subject to view all papers')).toBeTruthy();
    expect((await listButtons()).map((b) => b.textContent)).toEqual([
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

    // This spy still calls the real method, so the tap navigates and the seeded Pak Studies paper
    // can be found afterwards.
    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(screen.getByRole('button', { name: 'Pak Studies' }));
    expect(push).toHaveBeenCalledWith('PastPapersList', 'Pak Studies');
    expect(await screen.findByRole('button', { name: 'Annual Examination 2024' })).toBeTruthy();
  });

  it('closes with its back arrow', async () => {
    const app = await open('PastPapers');
    await app.user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(app.navigator.stack).toHaveLength(1);
  });
});

describe('the paper list', () => {
  it('shows one row per paper, in the order the database delivers them, each opening its document', async () => {
    const app = await open('PastPapersList', 'Physics');
    expect(await screen.findByRole('progressbar', { name: 'Loading the papers' })).toBeTruthy();
    expect(screen.getByText('Select the subject to view all papers')).toBeTruthy();
    const rows = await listButtons();
    // The expected order comes from the backend's own reply, not from the order in which the setup
    // wrote the papers.
    const delivered = Object.keys((await backend.adminGet(TENTH_PHYSICS)) as object);
    expect(rows.map((row) => row.textContent)).toEqual(delivered);
    expect(delivered).toHaveLength(3);
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toBe(asset('assets/icons/right_arrow_ic.png'));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Here the push is replaced by a resolved promise: the document screen is not opened and the
    // arguments alone are checked.
    const push = vi.spyOn(app.navigator, 'pushNamed').mockResolvedValue(undefined);
    await app.user.click(screen.getByRole('button', { name: 'Annual Examination 2023' }));
    expect(push).toHaveBeenCalledWith(
      'pastPaperViewScreen',
      '/files/past-papers/tenth/physics/annual-2023.pdf',
    );
  });

  it('says "No Data Found" in a toast and in place of the spinner when the subject has no papers', async () => {
    const app = await open('PastPapersList', 'Islamiyat');
    // The toast carries the same words, and `findByText` rejects when several elements match, so
    // the selector narrows the search to the paragraph that replaces the spinner.
    expect(await screen.findByText('No Data Found', { selector: 'p' })).toBeTruthy();
    expect(app.context.messages.visible.map((m) => [m.kind, m.text])).toEqual([['toast', 'No Data Found']]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ends the spinner with a message when the read is refused', async () => {
    const app = await open('PastPapersList', 'Physics', { signedIn: false });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The papers could not be loaded.');
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Signing in does not reload the list by itself: the same alert is still used afterwards, and
    // its button starts the second read, which now succeeds.
    await signInAs(app, `papers${++accounts}@example.org`);
    await app.user.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await listButtons()).toHaveLength(3);
  });

  it('takes only a text', async () => {
    const app = await renderApp({ settings: backend.appConfig });
    // @ts-expect-error -- the form is checked at run time too
    await expect(app.navigator.pushNamed('PastPapersList', { subject: 'Physics' })).rejects.toThrow(
      TypeError,
    );
  });
});
