/*
 * Checks the app's first start on a phone: the timed splash, the route picked from localStorage, a
 * reload without a network and the files that make it installable. The two timed tests take a page
 * with a stopped clock from openApp and move it themselves, with shows nudging it further while a
 * screen loads. The offline test runs on real time in its own context, and the last uses plain
 * fetch.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyServer, OUTPUT_DIR, PHONE, phoneContext } from './harness';

const journey = journeyServer();

/** Waits for a text or control while moving the paused clock on: loading a screen's code takes timers too. */
async function shows(page: Page, what: string | Locator): Promise<void> {
  const locator = typeof what === 'string' ? page.getByText(what, { exact: true }) : what;
  await expect
    .poll(
      async () => {
        const visible = await locator.isVisible();
        // The reading from before the move is returned, so a screen already on show costs no page
        // time, while each miss costs 100 ms.
        if (!visible) await page.clock.runFor(100);
        return visible;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function openApp(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await phoneContext(journey.browser);
  const page = await context.newPage();
  // A paused clock: only the test moves time, so the splash's wait is measured exactly.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.goto(journey.server.origin);
  if (prepare) {
    // localStorage belongs to an origin, so the page loads before prepare writes, and the reload
    // starts the app with the value in place.
    await prepare(page);
    await page.reload();
  }
  return page;
}

describe('first launch on a phone', () => {
  it('shows the splash screen, then get started after 3 s, whose button pushes sign-in', async () => {
    const page = await openApp();
    // Polled without shows, which could use up part of the 3 s measured below.
    await expect.poll(() => page.getByText('To make you').isVisible()).toBe(true);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'splash.png') });

    // 2900 ms stays short of 3 s; the next 200 make 3100, just past it.
    await page.clock.runFor(2900);
    expect(await page.getByText('Take your Career to new Heights').isVisible()).toBe(false);
    await page.clock.runFor(200);
    await shows(page, 'Take your Career to new Heights');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'get-started.png') });

    await page.getByRole('button', { name: 'Get Started' }).tap();
    await shows(page, page.getByRole('button', { name: 'Sign in with Google' }));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'login.png') });

    // The phone's back gesture returns to get started, which stayed below.
    await page.goBack();
    await expect.poll(() => page.getByRole('button', { name: 'Get Started' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('sends a student whose profile is saved to the home route, and nobody else', async () => {
    const saved = await openApp((page) =>
      page.evaluate(() => localStorage.setItem('korvane:profileSaved', 'yes')),
    );
    await saved.clock.runFor(3100);
    await shows(saved, saved.getByText(/What would you/));
    await saved.context().close();

    // Differs from the saved value by its capital alone: the match must be exact in case.
    const almost = await openApp((page) =>
      page.evaluate(() => localStorage.setItem('korvane:profileSaved', 'Yes')),
    );
    await almost.clock.runFor(3100);
    await shows(almost, 'Take your Career to new Heights');
    await almost.context().close();
  });

  it('opens without a network once it has been opened', async () => {
    // phoneContext blocks service workers, and the offline reload depends on one, so this context
    // takes PHONE alone.
    const context = await journey.browser.newContext({ ...PHONE });
    const page = await context.newPage();
    await page.goto(journey.server.origin);
    await page.evaluate(async () => {
      // Settles once a worker is active; going offline sooner could leave the reload with nothing
      // to answer it.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => page.getByText('To make you').isVisible(), { timeout: 15_000 }).toBe(true);
    await context.close();
  });

  it('is installable: a portrait manifest in the brand colour and a service worker', async () => {
    const manifest = (await (await fetch(`${journey.server.origin}/manifest.webmanifest`)).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({
      orientation: 'portrait',
      theme_color: '#0F8281',
      display: 'standalone',
    });
    const sw = await fetch(`${journey.server.origin}/sw.js`);
    expect(sw.status).toBe(200);
    expect(sw.headers.get('cache-control')).toBe('no-cache');
  });
});
