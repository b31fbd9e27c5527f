/*
 * Tests the CMS sign-in and the CMS start page in the running app. Two servers take part: the
 * app's own backend, started once for the file with memory storage, and a fixture server that
 * plays the college. The sign-in cases check the message, the request body and the stored student
 * id together, so a failed login must leave no id behind. The start page case follows each tile to
 * its screen and back by watching the navigator's stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../../server/testing/app-backend';
import { PreferenceKeys } from '../../core/preference-keys';
import { renderApp } from '../../test/render-app';
import { refusedOrigin } from '../data/testing/local-http-server';
import { settle } from '../../test/settle';
import { fixtureServerPerFile } from './testing/fixture-server';
import { openCmsScreen } from './testing/open-cms-screen';

const cms = fixtureServerPerFile();
/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());
// The void matters: a spy is itself a function, and Vitest runs a function returned from
// beforeEach as a teardown step.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

const LOGIN = '/login/login_api';

/** The CMS sign-in over a real home screen (its database is the real test backend). */
async function openLogin(cmsBaseUrl = cms.baseUrl) {
  // The college address is spread in last and so overrides the one in the backend's settings; the
  // refused-connection case uses this to point the app at another origin.
  const app = await renderApp({
    settings: { ...backend.appConfig, cmsBaseUrl },
    preferences: {
      [PreferenceKeys.displayName]: 'Sara',
      [PreferenceKeys.profileUrl]: 'image',
      [PreferenceKeys.profileApproved]: 'yes',
      [PreferenceKeys.isUserLogin]: 'U1',
    },
  });
  // The order builds the stack that a later case counts: getStarted replaces the first page, then
  // the sign-in goes on top of it. Each step settles before the next begins.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  await settle(() => void app.navigator.pushNamed('CmsLogin'));
  await screen.findByRole('heading', { name: 'Korvane CMS Portal' });
  return app;
}

/**
 * Filters by path, so requests to other college paths do not disturb the counts.
 */
const loginRequests = () => cms.requests.filter((r) => r.path === LOGIN);

describe('the CMS sign-in', () => {
  it('an empty field sends nothing and asks for both', async () => {
    const app = await openLogin();
    // Only the user name is filled in; the missing password alone must stop the request.
    await app.user.type(screen.getByLabelText('User'), 'amna');
    await app.user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Enter Username and Password')).toBeTruthy();
    expect(loginRequests()).toEqual([]);
  });

  it('a refused login says so and stores nothing', async () => {
    cms.reply(LOGIN, { body: { error: 'No records Exists.' } });
    const app = await openLogin();
    await app.user.type(screen.getByLabelText('User'), '  ');
    await app.user.type(screen.getByLabelText('Password'), 'a&b c');
    await app.user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Student not found!')).toBeTruthy();
    // Two blanks count as a filled-in user name and are sent untrimmed as "++". The form encoding
    // turns the "&" of the password into "%26", without which it would start a new field. The
    // one-element array also proves that a single request was sent.
    expect(loginRequests().map((r) => r.body)).toEqual(['username=++&password=a%26b+c']);
    // The refusal arrives as an error field in a reply with status 200, so the status alone must
    // not be taken as success.
    expect(app.preferences.getStringValue(PreferenceKeys.studentId)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, { status?: number; body: unknown } | 'refused']>([
    ['the college server refuses the connection', 'refused'],
    ["the gateway's 502", { status: 502, body: { error: 'The college server did not answer' } }],
    ['a 500', { status: 500, body: 'down' }],
    ['a reply that is not JSON', { body: '<html>Service Unavailable</html>' }],
  ])(
    'when %s, says the college server could not be reached and keeps the user name',
    async (_name, reply) => {
      // The "refused" case has no reply to register, as its request never reaches the fixture
      // server; the next line gives it an origin that refuses connections instead.
      if (reply !== 'refused') cms.reply(LOGIN, reply);
      const app = await openLogin(reply === 'refused' ? `${await refusedOrigin()}/` : cms.baseUrl);
      await app.user.type(screen.getByLabelText('User'), 'Ali Raza');
      await app.user.type(screen.getByLabelText('Password'), 'demo');
      await app.user.click(screen.getByRole('button', { name: 'Login' }));
      expect(
        await screen.findByText(
          'The college server could not be reached. Check your connection and try again.',
        ),
      ).toBeTruthy();
      // The progress indicator has to go away after a failure too, or the user could not tell that
      // a new try is possible.
      expect(screen.queryByRole('progressbar', { name: 'Signing in' })).toBeNull();
      expect(screen.getByLabelText('User')).toHaveProperty('value', 'Ali Raza');
      expect(app.preferences.getStringValue(PreferenceKeys.studentId)).toBeNull();
    },
  );

  it('shows progress while signing in, then stores the id and opens home on top', async () => {
    // Held so that the "Signing in" state lasts long enough to be seen; the reply goes out at
    // release.
    const release = cms.hold(LOGIN);
    cms.reply(LOGIN, { body: { student_id: 'S-77' } });
    const app = await openLogin();
    await app.user.type(screen.getByLabelText('User'), 'amna');
    await app.user.type(screen.getByLabelText('Password'), 'secret');
    await app.user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeTruthy();
    release();
    expect(await screen.findByText('Login successful. Now you can access CMS!')).toBeTruthy();
    expect(app.preferences.getStringValue(PreferenceKeys.studentId)).toBe('S-77');
    expect(await screen.findByRole('heading', { name: 'Hey, Sara.' })).toBeTruthy();
    // The three pages are getStarted, the sign-in and the CMS home: home is pushed on top and the
    // sign-in page stays beneath it.
    expect(app.navigator.stack).toHaveLength(3);
  });
});

describe('the CMS start page', () => {
  it('greets the student and opens the four tiles and the picture by route', async () => {
    const app = await openCmsScreen(cms, 'CmsHome');
    expect(await screen.findByRole('heading', { name: 'Hey, Sara.' })).toBeTruthy();
    expect(screen.getByText(/^Welcome to the/).textContent).toBe('Welcome to the \nKorvane CMS.');
    const tiles = ['Profile', 'Fee', 'Attendance', 'Exam'];
    // The tiles are visited one after another and each visit returns to a depth of 2, so the next
    // click starts from the start page and the requests arrive in tile order.
    for (const tile of tiles) {
      await app.user.click(screen.getByRole('button', { name: tile }));
      await waitFor(() => expect(app.navigator.stack).toHaveLength(3));
      // Pages below stay in the document, so the Back button is looked up inside the top page
      // alone.
      const page = document.querySelector('.page--top') as HTMLElement;
      await app.user.click(await within(page).findByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.navigator.stack).toHaveLength(2));
    }
    // Index 2 is the endpoint name, since the leading slash makes the first part empty:
    // "/admission/exam_overall/…" splits into "", "admission", "exam_overall" and the id. One
    // entry per tile also shows that no screen fetched twice.
    const paths = cms.requests.map((r) => r.path.split('/')[2]);
    expect(paths).toEqual([
      'student_profile_api_call',
      'student_all_ins',
      'cummulative_std_attendance',
      'exam_overall',
    ]);
    await app.user.click(screen.getByRole('button', { name: 'Profile picture' }));
    // Four requests came from the tiles, so a fifth shows that the picture opened a screen that
    // loads its own data.
    await waitFor(() => expect(cms.requests).toHaveLength(5));
  });
});
