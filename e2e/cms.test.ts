/**
 * The campus portal end to end, in Chromium at a phone's size against the real server and its demo
 * college: an approved student signs in to the portal (a wrong password first) and opens every screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { journeyServer, type RunningServer, startServer } from './harness';
import { approvedStudent, shot as studentShot } from './student';

/**
 * Walks one student through the portal's screens in a single session, going down into each and
 * returning by the page's own back arrow, so each step depends on the screen the last one left.
 * The second group runs two servers, one acting as the college and one as the gateway in front of
 * it, and repeats sign-in and the fee screen across them. Waits for a heading, figure or list come
 * before the screenshots, so that each shows loaded records.
 */
const journey = journeyServer();

const shot = (page: Page, name: string) => studentShot(page, `cms-${name}`);

/** The top page's back arrow: the pages beneath stay in the document, hidden. */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().tap();

describe('the campus portal', () => {
  it('signs in with the college password and shows every record', async () => {
    const page = await approvedStudent(journey);
    // Charts drawn at once, so each screenshot shows them whole.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByText('Physics', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'My Korvane' }).tap();
    await page.getByRole('heading', { name: 'Korvane CMS Portal' }).waitFor();
    await shot(page, 'login');
    await page.getByLabel('User').fill('demo');
    await page.getByLabel('Password').fill('wrong');
    await page.getByRole('button', { name: 'Login' }).tap();
    await page.getByText('Student not found!').waitFor();
    await shot(page, 'login-refused');

    // Only the password is filled again: the form must have kept the user name through the
    // refusal, or this second attempt would fail.
    await page.getByLabel('Password').fill('demo');
    await page.getByRole('button', { name: 'Login' }).tap();
    const welcome = page.getByText('Login successful. Now you can access CMS!');
    await welcome.waitFor();
    // The home screen is shown again after sign-in while the earlier one may still be in the
    // document, so the last greeting is the one to wait for.
    await page.getByText('Hey, Zara.').last().waitFor();
    await page.getByRole('button', { name: 'My Korvane' }).last().tap();
    const tile = (name: string) => page.getByRole('button', { name, exact: true }).last();
    await tile('Attendance').waitFor();
    // The welcome message must be gone before the tiles are photographed and tapped.
    await welcome.waitFor({ state: 'hidden' });
    await shot(page, 'home-tiles');

    await tile('Profile').tap();
    await page.getByRole('heading', { name: 'Personal Information' }).waitFor();
    await shot(page, 'profile');
    await back(page);

    await tile('Fee').tap();
    // The pattern asks for digits after the label, so it waits for an actual amount without fixing
    // which.
    await page.getByRole('figure', { name: /^Total Fee: \d+$/ }).waitFor();
    await shot(page, 'fee');
    await back(page);

    await tile('Attendance').tap();
    await page.getByRole('heading', { name: 'Overall Attendance' }).waitFor();
    // The heading can appear before the chart does; a drawn sector shows that the attendance
    // figures have reached the pie.
    await page.locator('.recharts-pie-sector').first().waitFor();
    await shot(page, 'attendance');
    // Matched by the end of its label, because the label begins with the year being shown.
    await page.getByRole('button', { name: /change year/ }).tap();
    const wheel = page.getByRole('dialog', { name: 'Select a Year' });
    // The demo college keeps this year and the one before, by the clock of the server and the page.
    const lastYear = String((await page.evaluate(() => new Date().getFullYear())) - 1);
    await wheel.getByRole('option', { name: lastYear }).tap();
    await page.waitForTimeout(400); // the wheel's snap
    await shot(page, 'attendance-year-wheel');
    await wheel.getByRole('button', { name: 'Select' }).tap();
    // The button's label carries the year in use, so this waits until the choice has left the
    // wheel and reached the screen behind it.
    await page.getByRole('button', { name: `Year ${lastYear}, change year` }).waitFor();
    await page.getByRole('list', { name: 'Months' }).getByRole('button').first().tap();
    await page.getByRole('list', { name: 'Days' }).waitFor();
    await shot(page, 'attendance-month');
    await back(page);
    // Waits between the two steps back, so that the second tap meets the attendance page's arrow
    // and not the one of the month page still closing.
    await page.getByRole('heading', { name: 'Overall Attendance' }).waitFor();
    await back(page);

    await tile('Exam').tap();
    await page.getByRole('heading', { name: 'Exam Details' }).waitFor();
    await shot(page, 'exam');
    // Matched by the start of the name, which leaves room for whatever else the button's label
    // holds, as with the subject button below.
    await page.getByRole('button', { name: /^September Test/ }).tap();
    await page.getByRole('heading', { name: 'Monthly Details' }).waitFor();
    await shot(page, 'exam-monthly');
    await page.getByRole('button', { name: /^Computer Science/ }).tap();
    await page.getByRole('heading', { name: 'Subject Details' }).waitFor();
    await page.getByRole('list', { name: 'Results' }).getByRole('listitem').first().waitFor();
    await shot(page, 'exam-subject');
    // Three steps back undo the three levels opened: subject, month and exam list. The Exam tile
    // then shows that the walk ended where it began.
    await back(page);
    await back(page);
    await back(page);
    await tile('Exam').waitFor();
    await page.context().close();
  });
});

describe('the campus portal through the gateway', () => {
  // A college server on another origin, reached only through this server's /cms/ gateway.
  let college: RunningServer;
  let gateway: RunningServer;

  beforeAll(async () => {
    // The college starts first because the gateway needs its origin as the upstream address.
    college = await startServer();
    gateway = await startServer({ CMS_UPSTREAM: `${college.origin}/cms-demo/` });
  });

  afterAll(async () => {
    // Stopped in the reverse order, the gateway before the college it depends on. Either may be
    // unset if starting failed.
    await gateway?.stop();
    await college?.stop();
  });

  it('signs in and reads the fees from the college behind the gateway', async () => {
    // The app is told a path, not an address, so its portal requests go to the origin it was
    // loaded from: "/cms/" followed by "login/login_api" becomes the gateway address awaited
    // below.
    const settings = (await (await fetch(`${gateway.origin}/config.json`)).json()) as { cmsBaseUrl: string };
    expect(settings.cmsBaseUrl).toBe('/cms/');

    const page = await approvedStudent(
      { browser: journey.browser, server: gateway },
      'bano@example.org',
      'Bano',
    );
    await page.getByText('Physics', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'My Korvane' }).tap();
    await page.getByLabel('User').fill('demo');
    await page.getByLabel('Password').fill('demo');
    // Compares the whole address, so a request sent directly to the college's own origin would not
    // match and the test would time out. The wait begins before the tap so the request cannot slip
    // past.
    const login = page.waitForRequest((request) => request.url() === `${gateway.origin}/cms/login/login_api`);
    await page.getByRole('button', { name: 'Login' }).tap();
    expect((await login).method()).toBe('POST');
    await page.getByText('Login successful. Now you can access CMS!').waitFor();
    await page.getByRole('button', { name: 'My Korvane' }).last().tap();
    await page.getByRole('button', { name: 'Fee', exact: true }).last().tap();
    // An amount here means that the session made at sign-in also carries a later read through the
    // gateway.
    await page.getByRole('figure', { name: /^Total Fee: \d+$/ }).waitFor();
    await page.context().close();
  });
});
