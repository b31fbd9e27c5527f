/**
 * The console in jsdom against the real server: the console's routes mounted beside the database, reached
 * through a stand-in for the browser's same-origin fetch (it keeps the cookie and names the origin).
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleMount } from '../server/admin/console-mount';
import { localDatabaseRest } from '../server/admin/local-database-rest';
import { type Backend, startBackend } from '../server/testing/backend';
import { AdminClient } from './admin-client';
import { AdminConsole } from './AdminConsole';
import { ConsoleViewModel } from './console-view-model';

/**
 * One value plays every part: the backend and the console mount are started with it, the tests
 * type it into the sign-in form, and node() passes it to the database as auth. Changing it in only
 * one of these places would break sign-in or the direct reads.
 */
const SECRET = 'console-test-secret-0123456789';

/**
 * Replaced before each test, so the helpers below read it when they are called; reading
 * backend.origin or backend.databaseUrl while the module loads would fail.
 */
let backend: Backend;

// A new backend for each test, because several tests expect a path to be null before they write to
// it and would trip over another test's data.
beforeEach(async () => {
  backend = await startBackend({
    storage: 'memory',
    adminSecret: SECRET,
    // A callback, because the data folder and the database come from the backend being started.
    // The console is rendered straight into jsdom here, so the tests take only its API from this
    // mount.
    mounts: ({ dataDir, database }) => [
      consoleMount({
        adminSecret: SECRET,
        database: localDatabaseRest(database),
        health: {
          startedAt: Date.now(),
          // A fixed figure is enough, as no test here opens the health page.
          streamCount: () => 0,
          databaseDir: path.join(dataDir, 'database'),
          crashLogFile: path.join(dataDir, 'crash.log'),
        },
        distDir: path.join(dataDir, 'no-dist'),
      }),
    ],
  });
});
// Returning what stop() gives lets vitest wait for a promise before the next test starts.
afterEach(() => backend.stop());

/** What a browser adds to the page's own fetch: the origin on a change and the session cookie. */
function browserFetch(origin: string): typeof fetch {
  // The cookie lives in this closure, one per browserFetch call, so every openConsole starts
  // signed out, whatever an earlier one did.
  let cookie = '';
  // The input is appended to the origin, so the client must pass a path that begins with a slash,
  // not a full address.
  return async (input, init = {}) => {
    const headers = new Headers(init.headers);
    // Node's fetch keeps no cookies between calls; without this line each request after sign-in
    // would arrive without its session.
    if (cookie) headers.set('cookie', cookie);
    // A call without a method counts as GET and gets no origin header; a POST, for instance, gets
    // one.
    if ((init.method ?? 'GET') !== 'GET') headers.set('origin', origin);
    const res = await fetch(origin + String(input), { ...init, headers });
    const set = res.headers.get('set-cookie');
    // Only the name=value pair before the first semicolon is kept: "a=1; Path=/; HttpOnly" is
    // stored as "a=1". Max-Age=0 is how a server deletes a cookie, so it empties the store. A
    // newly set cookie replaces the one held.
    if (set) cookie = /Max-Age=0/.test(set) ? '' : (set.split(';')[0] ?? '');
    return res;
  };
}

/**
 * Addresses the database directly rather than through the console, so a test can seed and check
 * data independently of the code it tests. The secret is encoded for the query; the path goes in
 * as given.
 */
const node = (at: string) => `${backend.databaseUrl}/${at}.json?auth=${encodeURIComponent(SECRET)}`;
const put = (at: string, value: unknown) => fetch(node(at), { method: 'PUT', body: JSON.stringify(value) });
/**
 * A path that holds nothing comes back as null, which the tests use to show that nothing was
 * written.
 */
const get = async (at: string) => (await fetch(node(at))).json() as Promise<unknown>;

/**
 * Without extra the profile has no approved key and counts as waiting; passing { approved: 'yes' }
 * puts the student in the approved list. Extra is spread last, so it can also override a default.
 */
const profile = (name: string, email: string, extra: Record<string, string> = {}) => ({
  userName: name,
  email,
  grade: '10th',
  selectedProgram: 'Computer',
  selectedSection: 'B',
  ...extra,
});

/**
 * Renders before start() and does not await it; the wait is for the secret field to appear. The
 * shell is returned so that a test can make calls with the same client, and so the same cookie, as
 * the page.
 */
async function openConsole() {
  const shell = new ConsoleViewModel(new AdminClient(browserFetch(backend.origin)));
  const user = userEvent.setup();
  render(<AdminConsole shell={shell} />);
  void shell.start();
  await screen.findByLabelText('Admin secret');
  return { shell, user };
}

/**
 * Approvals is the page shown after sign-in, and its heading marks the sign-in as complete. Data
 * that this page should list has to be in the database before this runs.
 */
async function signedIn() {
  const opened = await openConsole();
  await opened.user.type(screen.getByLabelText('Admin secret'), SECRET);
  await opened.user.click(screen.getByRole('button', { name: 'Sign in' }));
  await screen.findByRole('heading', { level: 1, name: 'Approvals' });
  return opened;
}

describe('signing in', () => {
  it('refuses a wrong secret with "Wrong secret", lets the right one in, and keeps the secret nowhere', async () => {
    const { user } = await openConsole();
    await user.type(screen.getByLabelText('Admin secret'), 'guess');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Wrong secret')).toBeTruthy();
    // The refused attempt empties the field, so the next type() enters the secret alone and not
    // "guess" followed by the secret.
    expect((screen.getByLabelText('Admin secret') as HTMLInputElement).value).toBe('');

    await user.type(screen.getByLabelText('Admin secret'), SECRET);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByRole('heading', { level: 1, name: 'Approvals' });
    expect(document.body.innerHTML).not.toContain(SECRET);
    // Spreading a Storage object copies its stored entries, so the text searched holds the keys
    // and values of both stores.
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain(SECRET);
  });

  it('says where the secret comes from in either mode', async () => {
    await openConsole();
    // Finds the hint through the field's aria-describedby, so the test also fails if the text is
    // on the page but no longer tied to the field.
    const hint = screen.getByLabelText('Admin secret').getAttribute('aria-describedby') ?? '';
    const text = document.getElementById(hint)?.textContent ?? '';
    expect(text).toContain('In local mode, npm run admin -- secret prints it');
    expect(text).toContain('In hosted mode, it is the hosted database’s secret');
    expect(text).toContain('DATABASE_SECRET');
  });

  it('signs out to the form, after which the old session opens nothing', async () => {
    const { user, shell } = await signedIn();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await screen.findByLabelText('Admin secret');
    // Goes through the page's own client with whatever cookie sign-out has left, so the 401 is the
    // server's answer and not just a change of screen.
    await expect(shell.client.call('approvals')).rejects.toMatchObject({ status: 401 });
  });

  it('falls back to the form when the session is lost mid-use', async () => {
    const { user, shell } = await signedIn();
    // Ends the session through the client, without the Sign out button; opening another page then
    // has to bring the form back.
    await shell.client.call('signOut');
    await user.click(screen.getByRole('button', { name: 'Feedback' }));
    await screen.findByLabelText('Admin secret');
  });
});

describe('approvals', () => {
  // Runs after the outer beforeEach, so the backend is already up. North comes before Central and
  // Zara before Ali on purpose: the sorted list expected below cannot come from the order of
  // writing.
  beforeEach(async () => {
    await put('NewUsers', {
      North: { Hill: { u3: profile('Yusuf', 'yusuf@example.org') } },
      Central: {
        Garden: {
          u1: profile('Zara', 'zara@example.org'),
          u2: profile('Ali', 'ali@school.pk'),
          u4: profile('Bina', 'bina@example.org', { approved: 'yes' }),
        },
        Lake: { u5: profile('Hina', 'hina@example.org') },
      },
    });
  });

  // Reads the names off the row buttons in the order shown. The lookahead leaves out the "Approve
  // selected" button, which sits in the same region, and queryAll gives an empty list rather than
  // an error when nobody is waiting.
  const pendingNames = () =>
    within(screen.getByRole('region', { name: /^Waiting for approval/ }))
      .queryAllByRole('button', { name: /^Approve (?!selected$)/ })
      .map((b) => b.getAttribute('aria-label'));

  it('lists the waiting students by region, campus and name, with every field, and filters them', async () => {
    const { user } = await signedIn();
    await screen.findByRole('button', { name: 'Approve Zara' });
    // Central sorts before North, Garden before Lake, and Ali before Zara within Garden. Bina is
    // missing because she is already approved.
    expect(pendingNames()).toEqual(['Approve Ali', 'Approve Zara', 'Approve Hina', 'Approve Yusuf']);
    // The checks stay within one row, since "Central" and "Garden" also appear in the filter menus
    // and in other rows.
    const row = screen.getByRole('button', { name: 'Approve Zara' }).closest('tr') as HTMLElement;
    for (const text of ['Zara', 'zara@example.org', '10th', 'Central', 'Garden', 'Computer', 'B'])
      expect(within(row).getByText(text)).toBeTruthy();

    await user.selectOptions(screen.getByLabelText('Region'), 'Central');
    expect(pendingNames()).toEqual(['Approve Ali', 'Approve Zara', 'Approve Hina']);
    await user.selectOptions(screen.getByLabelText('Campus'), 'Lake');
    expect(pendingNames()).toEqual(['Approve Hina']);
    // Another region drops a campus it does not have.
    await user.selectOptions(screen.getByLabelText('Region'), 'North');
    // North has only Hill, so the choice of Lake goes back to all campuses. Had it stayed, North
    // with Lake would match no one and Yusuf would be hidden.
    expect((screen.getByLabelText('Campus') as HTMLSelectElement).value).toBe('');
    expect(pendingNames()).toEqual(['Approve Yusuf']);

    await user.selectOptions(screen.getByLabelText('Region'), '');
    await user.type(screen.getByLabelText('Search by name or e-mail'), 'SCHOOL.PK');
    expect(pendingNames()).toEqual(['Approve Ali']);
  });

  it('approves one, approves the selected, and revokes, as the database then says', async () => {
    const { user } = await signedIn();
    await user.click(await screen.findByRole('button', { name: 'Approve Zara' }));
    // The Revoke button appears once Zara has moved to the approved table, so the checks after it
    // do not run too early.
    await screen.findByRole('button', { name: 'Revoke Zara' });
    expect(await get('NewUsers/Central/Garden/u1/approved')).toBe('yes');
    expect(screen.getByRole('status').textContent).toBe('Approved 1 student.');

    const approveSelected = screen.getByRole('button', { name: 'Approve selected' });
    expect((approveSelected as HTMLButtonElement).disabled).toBe(true);
    // Ali is in Central and Yusuf in North, so one click has to approve students from different
    // regions and campuses.
    await user.click(screen.getByRole('checkbox', { name: 'Select Ali' }));
    await user.click(screen.getByRole('checkbox', { name: 'Select Yusuf' }));
    await user.click(approveSelected);
    await screen.findByRole('button', { name: 'Revoke Yusuf' });
    expect(pendingNames()).toEqual(['Approve Hina']);
    expect(await get('NewUsers/North/Hill/u3/approved')).toBe('yes');

    await user.click(screen.getByRole('button', { name: 'Revoke Bina' }));
    await screen.findByRole('button', { name: 'Approve Bina' });
    // Revoking takes the approved key away altogether; it does not store another value in place of
    // "yes".
    expect(await get('NewUsers/Central/Garden/u4')).not.toHaveProperty('approved');
  });
});

describe('content', () => {
  const at = 'contents/books/class10th/subjects-1/ch9';
  // Holds the fields the import check accepts for a chapter. The last refusal case below leaves
  // out name and topics and is turned down for it.
  const chapter = (name: string, id: number, topic: string) => ({
    name,
    description: `About ${name}`,
    icon: `/files/chapter-icons/physics-${id}.svg`,
    id,
    topics: { t1: { name: topic, urlEng: 'demoE', urlUrdu: 'demoU' } },
  });
  const upload = (user: ReturnType<typeof userEvent.setup>, text: string) =>
    user.upload(
      screen.getByLabelText('JSON file'),
      new File([text], 'chapter.json', { type: 'application/json' }),
    );

  it('previews an import, changes nothing until Apply, then writes it and counts it', async () => {
    const { user } = await signedIn();
    await user.click(screen.getByRole('button', { name: 'Content' }));
    await screen.findByRole('heading', { name: 'class10th' });
    expect(screen.queryByText('Waves')).toBeNull();
    await upload(user, JSON.stringify(chapter('Waves', 9, '1. Sound')));
    await user.type(screen.getByLabelText('Database path'), at);
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    await screen.findByRole('button', { name: 'Apply' });
    expect(screen.getByText(at)).toBeTruthy();
    expect(await get(at)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText(/^Applied/);
    expect(await get(`${at}/name`)).toBe('Waves');
    // The page's summary now holds the chapter and its topic.
    expect(await screen.findByText('Waves')).toBeTruthy();
    expect(screen.getByText('1. Sound')).toBeTruthy();
  });

  // Three different stages of refusal: text that does not parse, a key with a dot in it, and valid
  // JSON of the wrong shape. The s flag lets the last pattern run across line breaks, and it also
  // fixes the order in which the issues are listed.
  it.each([
    ['a file that is not JSON', '{"name": ', /^The file is not JSON/],
    ['a key the database refuses', JSON.stringify({ ok: { 'bad.key': 1 } }), /ok\/bad\.key: key "bad\.key"/],
    [
      'a chapter the app cannot read',
      JSON.stringify({ title: 5 }),
      /name: missing: expected a text.*topics: missing: expected an object.*title: does not belong here/s,
    ],
  ])('refuses %s, says where, and changes nothing', async (_case, text, message) => {
    const { user } = await signedIn();
    await user.click(screen.getByRole('button', { name: 'Content' }));
    await upload(user, text);
    await user.type(screen.getByLabelText('Database path'), at);
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    // This sentence is a paragraph inside the error box, so its parent holds the error and the
    // list of issues that the pattern is matched against.
    const refusal = (await screen.findByText('Nothing was changed.')).parentElement as HTMLElement;
    expect(refusal.textContent).toMatch(message);
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    expect(await get(at)).toBeNull();
  });

  it('removes existing chapters only after a second, explicit yes naming how many', async () => {
    const subject = 'contents/books/class10th/subjects-1';
    await put(subject, { ch1: chapter('Motion', 1, '1.1 Speed'), ch2: chapter('Force', 2, '2.1 Push') });
    const { user } = await signedIn();
    await user.click(screen.getByRole('button', { name: 'Content' }));
    // The file holds only key 0 and replaces the whole subject, so ch1 and ch2 would both go,
    // which makes the two removals expected below.
    await upload(user, JSON.stringify({ 0: chapter('Waves', 9, '9.1 Sound') }));
    await user.type(screen.getByLabelText('Database path'), subject);
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const apply = (await screen.findByRole('button', { name: 'Apply' })) as HTMLButtonElement;
    const warning = screen.getByText('This import removes 2 existing chapters:').parentElement as HTMLElement;
    expect(
      within(warning)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([`${subject}/ch1`, `${subject}/ch2`]);
    expect(apply.disabled).toBe(true);

    await user.click(screen.getByRole('checkbox', { name: 'Remove 2 existing chapters' }));
    await user.click(apply);
    await screen.findByText(/^Applied/);
    // The old chapters are gone and only the imported one is left. Object.keys gives ['0'] whether
    // the node comes back as an object or as a one-item array.
    expect(Object.keys((await get(subject)) as object)).toEqual(['0']);
  });
});
