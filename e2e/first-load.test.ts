/**
 * The first moments of the app on a phone whose network lets it down: the start-up connection and a
 * screen's code are fetched again by "Try again", and errors that escape every handler reach the crash
 * log as render errors do.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { journeyServer, phoneContext } from './harness';
import { launch, shot } from './student';

const journey = journeyServer();

describe('the first load', () => {
  it('connects with "Try again" once the server can give the app its settings', async () => {
    const context = await phoneContext(journey.browser);
    // The route is set on the context before launch opens the app in it, so even the first request
    // for the settings fails.
    await context.route('**/config.json', (route) => route.fulfill({ status: 503, body: '' }));
    const page = await launch(journey.browser, journey.server, context);
    await page.getByText('The app could not connect to its server. Check the connection.').waitFor();
    await shot(page, 'first-load-no-settings');

    // The block is lifted before the tap, and the page is not reloaded: the button alone has to
    // fetch the settings again.
    await context.unroute('**/config.json');
    await page.getByRole('button', { name: 'Try again' }).tap();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
  });

  it('fetches a screen whose code did not arrive again with "Try again"', async () => {
    const context = await phoneContext(journey.browser);
    // The screen's file under any query: a fetch again may ask for it under one of its own.
    const screenCode = /\/assets\/GetStarted-[^/?]+\.js(\?.*)?$/;
    await context.route(screenCode, (route) => route.abort('internetdisconnected'));
    const page = await launch(journey.browser, journey.server, context);
    await page.getByText('A part of the app could not be loaded. Check the connection.').waitFor();

    await context.unroute(screenCode);
    await page.getByRole('button', { name: 'Try again' }).tap();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
  });

  it('sends an error thrown by a tap handler and a rejection nobody handles to the crash log', async () => {
    const page = await launch(journey.browser, journey.server);
    // Waits until the app has started, so that the errors are raised in a running app and not
    // during its loading.
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await page.evaluate(() => {
      const broken = document.createElement('button');
      broken.textContent = 'Broken';
      // The listener is attached directly to the element, outside React, so no error boundary can
      // catch what it throws.
      broken.addEventListener('click', () => {
        throw new Error('a tap handler failed');
      });
      document.body.append(broken);
      // Nothing handles this promise, so the browser reports it as an unhandled rejection; with
      // the single tap below that makes two errors.
      void Promise.reject(new Error('nobody waited for this'));
    });
    await page.getByRole('button', { name: 'Broken' }).tap();
    const log = path.join(journey.server.dataDir, 'crash.log');
    // Reports arrive some time after the errors, hence the polling. A log that does not exist yet
    // reads as empty and counts 0 lines, and the filter drops the empty piece after a final line
    // break.
    await expect
      .poll(async () => (await fs.readFile(log, 'utf8').catch(() => '')).split('\n').filter(Boolean).length)
      .toBe(2);
    const messages = (await fs.readFile(log, 'utf8'))
      .split('\n')
      .filter(Boolean)
      .map((line) => (JSON.parse(line) as { message: string }).message);
    // Sorted because either error may be logged first.
    expect(messages.sort()).toEqual(['Error: a tap handler failed', 'Error: nobody waited for this']);
  });
});
