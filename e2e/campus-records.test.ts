/**
 * The campus portal's records as a student reads them, in Chromium at a phone's size against the real
 * server: a new student's empty records, the fee screen of a student who has paid part of the year, and a
 * sign-in while the college server is down.
 */
import { createServer } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { journeyServer, type RunningServer, startServer } from './harness';
import { approvedStudent, shot as studentShot } from './student';

/**
 * Signs students in to the campus portal from the app's home screen and reads what its screens say
 * when records are empty, partly filled or out of reach. Every test registers its own student and
 * closes that student's context at the end. The first group runs against the server in `journey`;
 * the second keeps that browser but starts a gateway whose upstream is a port with no listener.
 * The wording and figures checked for successful sign-ins come from the demo college's records.
 */
const journey = journeyServer();

/**
 * The prefix keeps these images apart from those of the other portal test, which also takes one
 * named "fee".
 */
const shot = (page: Page, name: string) => studentShot(page, `campus-${name}`);
/**
 * Pages beneath the top one stay in the document, so the last Back button is the one on the page
 * in view.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().tap();
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** From an approved student's home screen through the campus sign-in to the campus tiles. */
async function signInToCampus(page: Page, userName: string, password: string) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByText('Physics', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'My Korvane' }).tap();
  await page.getByLabel('User').fill(userName);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).tap();
  const welcome = page.getByText('Login successful. Now you can access CMS!');
  await welcome.waitFor();
  // Signing in leads to a home screen again, so the button can be present twice; the last one
  // belongs to the screen on top.
  await page.getByRole('button', { name: 'My Korvane' }).last().tap();
  await tile(page, 'Fee').waitFor();
  // Waits for the message to go, so that it neither covers a tile nor appears in a caller's
  // screenshot.
  await welcome.waitFor({ state: 'hidden' });
}

describe('campus records', () => {
  it('a new student sees that there are no results, instalments or attendance yet', async () => {
    const page = await approvedStudent(journey, 'hamza@example.org', 'Hamza');
    await signInToCampus(page, 'hamza.new', 'first-term');

    await tile(page, 'Exam').tap();
    await page.getByText('No results yet').waitFor();
    await shot(page, 'exams-empty');
    await back(page);

    await tile(page, 'Fee').tap();
    await page.getByText('No instalments yet').waitFor();
    expect(await page.getByRole('figure', { name: 'Total Fee: 0' }).count()).toBe(1);
    await shot(page, 'fee-empty');
    await back(page);

    await tile(page, 'Attendance').tap();
    await page.getByText('No attendance recorded yet').waitFor();
    await page.getByRole('img', { name: 'Attendance chart: P 0, A 0, L 0' }).waitFor();
    await shot(page, 'attendance-empty');
    await page.context().close();
  });

  it("the fee gauges and the instalment cards tell one story of the demo student's year", async () => {
    const page = await approvedStudent(journey, 'ali@example.org', 'Ali');
    await signInToCampus(page, 'demo', 'demo');
    await tile(page, 'Fee').tap();
    const cards = page.getByRole('list', { name: 'Instalments' }).getByRole('listitem');
    // `evaluateAll` does not wait, so without this the lists below could be read empty before the
    // records arrive.
    await cards.first().waitFor();

    const gauges = await page
      .getByRole('figure')
      .evaluateAll((figures) => figures.map((f) => f.getAttribute('aria-label')));
    // The three sources must agree: the gauges give 50000 + 25000 = 75000, and the badges below
    // give two paid instalments of 25000, making 50000, and one unpaid of 25000.
    expect(gauges).toEqual(['Total Fee: 75000', 'Paid Fee: 50000', 'Unpaid Fee: 25000']);
    const badges = await cards.evaluateAll((items) =>
      items.map((item) => item.querySelector('.cms-fee-card__badge')?.textContent),
    );
    expect(badges).toEqual(['Paid Fee: 25000', 'Paid Fee: 25000', 'Unpaid Fee: 25000']);
    const received = await cards.evaluateAll((items) =>
      items.map((item) => {
        // Finds the value through its label, not its position, so other entries in the card may be
        // added or moved.
        const label = [...item.querySelectorAll('dt')].find((dt) => dt.textContent === 'Received on');
        return label?.nextElementSibling?.textContent;
      }),
    );
    expect(received[2]).toBe('Not paid yet');
    // Only the shape of the date is checked, not the day. A missing value becomes empty text,
    // which fails the pattern.
    expect(received.slice(0, 2).every((date) => /^\d{4}-\d{2}-\d{2}$/.test(date ?? ''))).toBe(true);
    await shot(page, 'fee');
    await page.context().close();
  });
});

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The address has to be read before closing, since a
  // closed server has none; closing then frees the port, so a connection to it is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || address === null) throw new Error('No port');
  return address.port;
}

describe('campus sign-in while the college server is down', () => {
  let gateway: RunningServer;

  beforeAll(async () => {
    gateway = await startServer({ CMS_UPSTREAM: `http://127.0.0.1:${await closedPort()}/` });
  });
  // The gateway is unset if its start failed, and the optional call keeps that first error from
  // being followed by another.
  afterAll(() => gateway?.stop());

  it('says the college server could not be reached and keeps the user name', async () => {
    const page = await approvedStudent(
      { browser: journey.browser, server: gateway },
      'sana@example.org',
      'Sana',
    );
    await page.getByText('Physics', { exact: true }).waitFor();
    // The steps are written out because `signInToCampus` waits for the success message, which
    // cannot come here.
    await page.getByRole('button', { name: 'My Korvane' }).tap();
    await page.getByLabel('User').fill('demo');
    await page.getByLabel('Password').fill('demo');
    // The wait is set up before the tap, since a quick reply could otherwise pass unnoticed.
    const login = page.waitForResponse((r) => r.url() === `${gateway.origin}/cms/login/login_api`);
    await page.getByRole('button', { name: 'Login' }).tap();
    // The gateway itself answers, with 502 for the upstream it cannot reach, so the app has a
    // reply to turn into the message below.
    expect((await login).status()).toBe(502);
    await page
      .getByText('The college server could not be reached. Check your connection and try again.')
      .waitFor();
    expect(await page.getByLabel('User').inputValue()).toBe('demo');
    await shot(page, 'login-unreachable');
    await page.context().close();
  });
});
