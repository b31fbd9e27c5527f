/*
 * Runs the admin command line inside the test process against real backends, then checks the exit
 * code, the printed lines and what the database holds afterwards. The first and last groups share
 * one in-memory backend and a temporary working folder, and its whole content is rewritten before
 * each test, so tests may change it freely. The e-mail group starts a fresh application backend
 * for each test instead, because approval by address depends on accounts that have signed in.
 * Calls go through one helper that collects output, except for one test that spawns the command as
 * a child process and one that calls the room sweep directly.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSecret } from '../secrets';
import { type AppBackend, type SignedIn, startAppBackend } from '../testing/app-backend';
import { type Backend, startBackend } from '../testing/backend';
import { sweepGameRooms } from './game-rooms';
import { localDatabaseRest } from './local-database-rest';
import { allowAll } from '../testing/rules-stand-ins';
import { runAdmin } from './run-admin';

/**
 * Without the third argument the approved key is absent altogether, as in a profile nobody has
 * decided on yet; it is not stored as an empty value.
 */
const profile = (email: string, userName: string, approved?: string) => ({
  email,
  userName,
  grade: '10',
  platform: 'isAndroid',
  ...(approved === undefined ? {} : { approved }),
});
/**
 * Six profiles, of which only the one with approved 'yes' counts as approved, so five are waiting;
 * 'no' is still waiting. One uid occurs on two campuses, which makes a lookup by that uid
 * ambiguous, and the twins state one address in different letter case.
 */
const STUDENTS = {
  NewUsers: {
    Lahore: {
      Gulberg: {
        uidAna00000000000000000000000: profile('Ana@Example.org', 'Ana'),
        uidBo000000000000000000000000: profile('bo@example.org', 'Bo', 'yes'),
      },
      Johar: { uidCy000000000000000000000000: profile('cy@example.org', 'Cy', 'no') },
    },
    Karachi: {
      Clifton: {
        uidTwin1000000000000000000000: profile('twin@example.org', 'Twin One'),
        uidTwin2000000000000000000000: profile('TWIN@example.org', 'Twin Two'),
        uidCy000000000000000000000000: profile('cy@example.org', 'Cy'),
      },
    },
  },
};

/**
 * Started once and shared by the tests that use it, so they rely on the root write before each
 * test and not on a new server.
 */
let backend: Backend;
let work: string;

/**
 * Calls runAdmin directly and gathers its lines, so a test sees the exit code as a number and both
 * outputs as text. The given env is spread last: a test can replace ADMIN_SECRET, or unset it by
 * passing undefined. An error that runAdmin does not turn into an exit code rejects here and fails
 * the test.
 */
async function admin(argv: string[], env: Record<string, string | undefined> = {}, fetchImpl = fetch) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(argv, {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    cwd: work,
    env: { ADMIN_SECRET: backend.adminSecret, ...env },
    fetch: fetchImpl,
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}
/**
 * Reads the origin at call time. It exists only once beforeAll has run, so tables for it.each hold
 * bare arguments and the test body adds the address.
 */
const withUrl = (...argv: string[]) => ['--url', backend.origin, ...argv];

// The temporary folder serves as the working directory of the tool, so import files can be named
// relative to it.
beforeAll(async () => {
  backend = await startBackend({ storage: 'memory', rules: allowAll() });
  work = await fs.mkdtemp(path.join(os.tmpdir(), 'admin-'));
});
afterAll(async () => {
  await backend.stop();
  await fs.rm(work, { recursive: true, force: true });
});
// Writing at the root replaces everything, so rooms, chapters or approvals left by an earlier test
// are gone before the next one starts.
beforeEach(async () => {
  await backend.database.write('', STUDENTS);
});

describe('admin tool', () => {
  it('lists the profiles waiting for approval', async () => {
    const { code, out } = await admin(withUrl('pending'));
    expect(code).toBe(0);
    expect(out).toContain('5 profiles waiting');
    expect(out).toContain('Lahore/Gulberg/uidAna00000000000000000000000\tAna@Example.org\tAna');
    // This profile holds approved 'no', which shows that the list takes whatever is not approved,
    // not just profiles lacking the key.
    expect(out).toContain('Lahore/Johar/uidCy000000000000000000000000');
    expect(out).not.toContain('bo@example.org');
  });

  // The second row needs the full path because its uid also exists under Lahore/Johar; the uid
  // alone would match two profiles.
  it.each([
    ['a uid', 'uidTwin1000000000000000000000', 'Karachi/Clifton/uidTwin1000000000000000000000'],
    [
      'a full path',
      'Karachi/Clifton/uidCy000000000000000000000000',
      'Karachi/Clifton/uidCy000000000000000000000000',
    ],
  ])('approves a profile found by %s', async (_name, who, at) => {
    const { code, out } = await admin(withUrl('approve', who));
    expect(code).toBe(0);
    expect(out).toContain(`Approved: ${at}`);
    expect(backend.database.read(`NewUsers/${at}/approved`)).toBe('yes');
    // The name must survive: approval has to add one child to the profile and not replace the
    // node.
    expect(backend.database.read(`NewUsers/${at}/userName`)).not.toBeNull();
  });

  // These command lines are well formed and fail on the data, so they end with 1 and not with 2.
  it.each([
    ['a uid nobody has', 'uidNobody00000000000000000000', /No profile under NewUsers matches/],
    ['an address no account signed in with', 'nobody@example.org', /No account has signed in/],
    ['a uid on two campuses', 'uidCy000000000000000000000000', /2 profiles match/],
  ])('refuses to approve %s, changing nothing', async (_name, who, message) => {
    const { code, err } = await admin(withUrl('approve', who));
    expect(code).toBe(1);
    expect(err).toMatch(message);
    // Comparing the whole database catches a stray write anywhere, not only at the profile that
    // was asked for.
    expect(backend.database.read('')).toEqual(STUDENTS);
  });

  it('exports and imports subtrees', async () => {
    const exported = await admin(withUrl('export', 'NewUsers/Lahore/Johar'));
    expect(JSON.parse(exported.out)).toEqual(STUDENTS.NewUsers.Lahore.Johar);
    // With no path the export covers the root.
    expect(JSON.parse((await admin(withUrl('export'))).out)).toEqual(STUDENTS);

    const file = path.join(work, 'content.json');
    await fs.writeFile(file, JSON.stringify({ class10: { 'subjects-1': { chapter1: { name: 'Motion' } } } }));
    // The bare file name works because runAdmin resolves it against the cwd it is given, which is
    // the temporary folder, and not against the directory of the test process.
    const imported = await admin(withUrl('import', 'content.json', 'Chapters'));
    expect(imported.code).toBe(0);
    expect(backend.database.read('Chapters/class10/subjects-1/chapter1/name')).toBe('Motion');
    // An import replaces only the node at its path, so the students beside it must be unchanged.
    expect(backend.database.read('NewUsers/Lahore/Johar')).toEqual(STUDENTS.NewUsers.Lahore.Johar);
  });

  it('refuses content the app cannot read, and removes chapters only with --remove-chapters', async () => {
    const chapter = (name: string) => ({
      name,
      description: 'd',
      icon: '/files/chapter-icons/physics-1.svg',
      id: 1,
      topics: { t1: { name: '1.1 x', urlEng: 'e', urlUrdu: 'u' } },
    });
    // Below this path an import is checked against the shape of chapters, unlike the made-up path
    // 'Imported' used further down.
    const at = 'contents/books/class11th/subjects-1';
    await backend.database.write(at, { ch1: chapter('Motion'), ch2: chapter('Force') });
    // One entry with two problems, a missing name and a foreign title. Both must be reported in a
    // single run, so the check may not stop at the first.
    await fs.writeFile(path.join(work, 'wrong.json'), JSON.stringify({ 0: { title: 5 } }));
    const wrong = await admin(withUrl('import', 'wrong.json', at));
    expect(wrong.code).toBe(1);
    expect(wrong.err).toContain('cannot be imported:\n/0/name: missing: expected a text\n');
    expect(wrong.err).toContain('/0/title: does not belong here');

    // The file holds ch2 under a new name and leaves out ch1. Changing ch2 needs no confirmation;
    // the lost ch1 is the one chapter that does.
    await fs.writeFile(path.join(work, 'fewer.json'), JSON.stringify({ ch2: chapter('Forces') }));
    const unconfirmed = await admin(withUrl('import', 'fewer.json', at));
    expect(unconfirmed).toMatchObject({ code: 1 });
    expect(unconfirmed.err).toMatch(
      /would remove 1 existing chapter:\n {2}\/contents\/books\/class11th\/subjects-1\/ch1\n/,
    );
    expect(unconfirmed.err).toContain('--remove-chapters');
    // The refusal has to come before the write, so the old chapter is still there.
    expect(backend.database.read(`${at}/ch1/name`)).toBe('Motion');

    expect((await admin(withUrl('import', 'fewer.json', at, '--remove-chapters'))).code).toBe(0);
    // With the flag the import is a replacement and not a merge: ch1 is gone and ch2 has its new
    // name.
    expect(backend.database.read(at)).toEqual({ ch2: chapter('Forces') });
  });

  // Code 2 marks a wrong command line; the missing file ends with 1, since that command line is
  // correct and only the work failed. The row with the bad address passes a second --url after the
  // valid one that withUrl adds, and each is checked as it is parsed. The row with --uid at the
  // very end covers an option whose value runs off the list.
  it.each([
    ['no command', [], 2, /Name a command/],
    ['an unknown command', ['launch'], 2, /Unknown command "launch"/],
    ['an unknown option', ['--force', 'pending'], 2, /Unknown option/],
    ['approve without anyone', ['approve'], 2, /Use: approve/],
    ['--uid without a value', ['approve', 'ana@example.org', '--uid'], 2, /--uid needs/],
    ['--uid beside a uid', ['approve', 'uidBo000000000000000000000000', '--uid', 'x'], 2, /--uid chooses/],
    ['--uid on another command', ['pending', '--uid=x'], 2, /Unknown option "--uid"/],
    ['export with a bad path', ['export', 'a.b'], 2, /Invalid path/],
    ['a bad --url', ['--url', 'ftp://x', 'pending'], 2, /http or https/],
    ["another command's option", ['pending', '--all-started'], 2, /Unknown option "--all-started"/],
    ['prune-games with a code', ['prune-games', '12345'], 2, /Use: prune-games/],
    ['a missing import file', ['import', 'missing.json'], 1, /Cannot read/],
  ])('explains %s', async (_name, argv, code, message) => {
    const result = await admin(withUrl(...argv));
    expect(result.code).toBe(code);
    expect(result.err).toMatch(message);
  });

  // In the second row the refused key sits beside a valid entry "d". The whole file must be turned
  // down, with the place of the bad key given as /a/b.c.
  it.each([
    ['is not JSON', '{"a": ', /not valid JSON/],
    [
      'holds a key the database refuses',
      '{"a": {"b.c": 1}, "d": 2}',
      /cannot be imported:\n\/a\/b\.c: key "b\.c" contains/,
    ],
  ])('reports a file that %s and imports nothing of it', async (_name, text, message) => {
    await fs.writeFile(path.join(work, 'broken.json'), text);
    const result = await admin(withUrl('import', 'broken.json', 'Imported'));
    expect(result).toMatchObject({ code: 1, err: expect.stringMatching(message) });
    expect(backend.database.read('Imported')).toBeNull();
  });

  // Error texts end up in terminals and logs, so both failures are also checked for the secret
  // they were run with.
  it('reports a refused secret and an unreachable server without showing the secret', async () => {
    const refused = await admin(withUrl('pending'), { ADMIN_SECRET: 'wrong-secret-0123456789' });
    expect(refused.code).toBe(1);
    expect(refused.err).toMatch(/refused the admin secret \(401/);
    expect(refused.err).not.toContain('wrong-secret');

    // Starting a backend and stopping it again yields an address that was just in use and where
    // nothing listens any more.
    const gone = await startBackend({ storage: 'memory', rules: allowAll() });
    const origin = gone.origin;
    await gone.stop();
    const unreachable = await admin(['--url', origin, 'pending']);
    expect(unreachable.code).toBe(1);
    expect(unreachable.err).toMatch(/Cannot reach the server/);
    expect(unreachable.err).not.toContain(backend.adminSecret);
  });

  it('finds the server from HOST and PORT, and the secret in DATA_DIR', async () => {
    const dataDir = path.join(work, 'data');
    // Called without a given value, so the secret comes from the folder, and the secret command
    // below must print the same one.
    const secret = await loadSecret(dataDir, 'admin', undefined);
    const port = new URL(backend.origin).port;
    // ADMIN_SECRET is explicitly undefined to cancel the value the admin helper puts in; otherwise
    // the file would not be consulted.
    const env = { ADMIN_SECRET: undefined, DATA_DIR: dataDir, HOST: '127.0.0.1', PORT: port };
    expect((await admin(['secret'], env)).out).toBe(secret);
    // The backend knows another secret, so the one from the file is refused: proof it was sent.
    expect(await admin(['pending'], env)).toMatchObject({ code: 1, err: expect.stringMatching(/401/) });
    // A folder without a secret ends in an error before any request is sent; commands that talk to
    // the server do not make up a secret of their own.
    expect(await admin(['pending'], { ...env, DATA_DIR: path.join(work, 'empty') })).toMatchObject({
      code: 1,
      err: expect.stringMatching(/No admin secret/),
    });
  });

  // Covers what the in-process tests skip: the entry script, its reading of the process arguments
  // and the exit status the shell sees.
  it('runs as a command with its exit code', async () => {
    const cli = path.join(path.dirname(fileURLToPath(import.meta.url)), 'cli.ts');
    const run = promisify(execFile);
    const env = { ...process.env, ADMIN_SECRET: backend.adminSecret };
    // This profile is approved from the start, so the run proves a successful round trip to the
    // server without changing data.
    const ok = await run(
      process.execPath,
      ['--import', 'tsx', cli, '--url', backend.origin, 'approve', 'uidBo000000000000000000000000'],
      { env },
    );
    expect(ok.stdout).toContain('Already approved');
    // The promisified execFile rejects on a non-zero exit status and puts that status in the code
    // property of the error.
    await expect(run(process.execPath, ['--import', 'tsx', cli, 'bogus'], { env })).rejects.toMatchObject({
      code: 2,
    });
  });
});

describe('approve by e-mail', () => {
  // A new one for each test, so accounts, profiles and the sign-in registry do not carry over.
  let app: AppBackend;
  const profileOf = (email: string, userName: string) => ({
    platform: 'isAndroid',
    mobileNumber: '3001234567',
    userName,
    fatherName: 'Father',
    email,
    parentalCode: 'abc123',
    selectedCity: 'Lahore',
    selectedSubarea: 'Gulberg',
    grade: '10th',
    gender: 'Female',
    selectedProgram: 'ICS',
    selectedSection: 'B',
    rollNumber: '17',
  });
  /** What the profile form does: the student's own update of their node, with their own token. */
  async function saveProfile(who: SignedIn, at: string, email: string, userName: string) {
    // The node is named by the uid of the writer, while the e-mail inside the profile is a free
    // argument. That lets a test store a profile stating an address that belongs to another
    // account.
    const url = `${app.databaseUrl}/NewUsers/${at}/${who.uid}.json?auth=${encodeURIComponent(who.idToken)}`;
    const res = await fetch(url, { method: 'PATCH', body: JSON.stringify(profileOf(email, userName)) });
    expect(res.status).toBe(200);
  }
  // Null as long as nobody has approved the profile, since saveProfile does not write that field.
  const approvedOf = (who: SignedIn, at = 'Lahore/Gulberg') =>
    app.adminGet(`NewUsers/${at}/${who.uid}/approved`);
  // DATA_DIR points at the folder of the running application, so the tool looks addresses up in
  // the registry where app.signIn recorded them. The env argument comes last and adds APP_CONFIG
  // for hosted mode.
  const approveAs = (argv: string[], env: Record<string, string> = {}) =>
    admin(['--url', app.origin, 'approve', ...argv], {
      ADMIN_SECRET: app.adminSecret,
      DATA_DIR: app.dataDir,
      ...env,
    });

  beforeEach(async () => {
    app = await startAppBackend();
  });
  afterEach(async () => {
    await app.stop();
  });

  it("approves the account's own profile, never one that only states its address", async () => {
    const ana = await app.signIn('Ana@Example.org');
    const mallory = await app.signIn('mallory@example.org');
    // At this point the only profile stating the address belongs to the second account; the owner
    // of the address has signed in but saved nothing.
    await saveProfile(mallory, 'Lahore/Gulberg', 'ana@example.org', 'Ana');

    const early = await approveAs(['ana@example.org']);
    expect(early.code).toBe(1);
    expect(early.err).toMatch(/has no profile/);
    // The other profile is named in the error output for the administrator to look into, yet stays
    // unapproved.
    expect(early.err).toContain(`Lahore/Gulberg/${mallory.uid}`);
    expect(await approvedOf(mallory)).toBeNull();

    await saveProfile(ana, 'Lahore/Gulberg', 'ana@example.org', 'Ana');
    const { code, out } = await approveAs([' ANA@example.org ']);
    expect(code).toBe(0);
    expect(out).toContain(`Approved: Lahore/Gulberg/${ana.uid}`);
    expect(await approvedOf(ana)).toBe('yes');
    // The second profile still states the same address during the successful run, so this shows
    // that the account decides and not the text of the profile.
    expect(await approvedOf(mallory)).toBeNull();
  });

  it('lists the profiles of an account on several campuses and approves none of them', async () => {
    const ana = await app.signIn('ana@example.org');
    await saveProfile(ana, 'Lahore/Gulberg', 'ana@example.org', 'Ana');
    await saveProfile(ana, 'Karachi/Clifton', 'ana@example.org', 'Ana');
    // Signs in without saving a profile; only its uid is needed, as one that does not fit the
    // address.
    const other = await app.signIn('bo@example.org');

    // Both profiles carry the same uid, so adding --uid cannot narrow them down. The message
    // therefore has to ask for region/campus/uid in both runs.
    for (const argv of [['ana@example.org'], ['ana@example.org', '--uid', ana.uid]]) {
      const result = await approveAs(argv);
      expect(result.code).toBe(1);
      expect(result.err).toMatch(/2 profiles match[\s\S]*region\/campus\/uid/);
      expect(result.err).toContain(`Karachi/Clifton/${ana.uid}`);
    }
    // A uid that contradicts the address is refused on its own grounds, before the number of
    // profiles is looked at.
    expect(await approveAs(['ana@example.org', `--uid=${other.uid}`])).toMatchObject({
      code: 1,
      err: expect.stringContaining(`belongs to the account ${ana.uid}`),
    });
    expect(await approvedOf(ana)).toBeNull();
    expect(await approvedOf(ana, 'Karachi/Clifton')).toBeNull();
  });

  it('in hosted mode matches the stated address, and approves one of several only with --uid', async () => {
    const config = path.join(app.dataDir, 'hosted.json');
    // Placeholder values are enough: the test needs a configuration that loads as hosted, and the
    // profiles are still read from the local application at app.origin.
    const firebase = Object.fromEntries(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'].map((k) => [
        k,
        'x',
      ]),
    );
    await fs.writeFile(
      config,
      JSON.stringify({
        mode: 'hosted',
        firebase,
        cmsBaseUrl: 'https://cms.example/',
        supportWhatsApp: '+921234567',
        defaultNotesUrl: 'https://cms.example/n.pdf',
      }),
    );
    const ana = await app.signIn('ana@example.org');
    const mallory = await app.signIn('mallory@example.org');
    await saveProfile(ana, 'Lahore/Gulberg', 'ana@example.org', 'Ana');
    // States the same address with a capital letter. It must still count as a match, giving two
    // candidates with different uids.
    await saveProfile(mallory, 'Lahore/Gulberg', 'Ana@example.org', 'Ana');
    const hosted = { APP_CONFIG: config };

    // In hosted mode the registry is not consulted, so the tool cannot tell whose address it is
    // and leaves the choice to the administrator.
    const both = await approveAs(['ana@example.org'], hosted);
    expect(both.code).toBe(1);
    expect(both.err).toMatch(/2 profiles match[\s\S]*--uid/);
    expect(both.err).toContain(mallory.uid);
    expect(await approvedOf(ana)).toBeNull();
    expect(await approvedOf(mallory)).toBeNull();

    // The uids differ, so here --uid leaves exactly one profile and that one alone is approved.
    expect(await approveAs(['ana@example.org', '--uid', ana.uid], hosted)).toMatchObject({ code: 0 });
    expect(await approvedOf(ana)).toBe('yes');
    expect(await approvedOf(mallory)).toBeNull();
  });
});

describe('prune-games', () => {
  const question = {
    question: 'q',
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    correctOption: 'a',
    key: 'k',
  };
  const Result = { correctAnswers: 6, falseAnswers: 3, skippedQuestions: 1 };
  // Two rooms have both results (11111 and 55555), one is two hours old with no players (66666),
  // two were started without both results (22222 and 33333), and one is new (44444). A plain run
  // thus removes 2 + 1 = 3 rooms, and --all-started removes 3 + 2 = 5.
  const ROOMS = {
    '11111': {
      ques0: question,
      players: { started: 'gameStartTest', player1: { Result }, player2: { Result } },
    },
    '22222': { ques0: question, players: { started: 'gameStartTest', player2: { Result } } },
    '33333': { ques0: question, players: { started: 'gameStartTest' } },
    '44444': { ques0: question, createdAt: Date.now() },
    // Nobody joined within an hour: it will never be played.
    '66666': { ques0: question, createdAt: Date.now() - 2 * 60 * 60 * 1000 },
    // Results without the start signal: still a finished game.
    '55555': { ques0: question, players: { player1: { Result }, player2: { Result } } },
  };
  // The fallback to an empty object covers the case where the last room is gone and the node reads
  // as null.
  const roomsLeft = () => Object.keys((backend.database.read('Game/Lahore') as object | null) ?? {});

  // Runs after the outer beforeEach, which has just reset the root, so the rooms are added beside
  // the students. Notes has no room code as its key and must outlive each prune.
  beforeEach(async () => {
    await backend.database.write('Game', { Lahore: ROOMS, Notes: { kept: true } });
  });

  // The part of the message about started rooms appears only when the flag removed some.
  it.each([
    [
      'finished rooms and rooms nobody joined',
      [],
      'Removed 3 game rooms: 2 finished, 1 nobody joined within an hour.',
      ['22222', '33333', '44444'],
    ],
    [
      'started rooms too, with --all-started',
      ['--all-started'],
      'Removed 5 game rooms: 2 finished, 1 nobody joined within an hour, 2 started but unfinished.',
      ['44444'],
    ],
  ])('removes %s and touches nothing else', async (_name, flags, message, left) => {
    const { code, out } = await admin(withUrl('prune-games', ...flags));
    expect({ code, out }).toEqual({ code: 0, out: message });
    expect(roomsLeft().sort()).toEqual(left);
    expect(backend.database.read('Game/Lahore/44444')).toEqual(ROOMS['44444']);
    expect(backend.database.read('Game/Notes')).toEqual({ kept: true });
    expect(backend.database.read('NewUsers')).toEqual(STUDENTS.NewUsers);
  });

  it('sweeps away every room that can no longer be played, and nothing else', async () => {
    // One clock reading serves both the ages of the rooms and the sweep, so the time the test
    // takes cannot shift a room across a limit.
    const now = Date.now();
    const hours = (n: number) => now - n * 60 * 60 * 1000;
    // Room 70001 is half an hour old and may still be joined; 70002 has waited two hours. Room
    // 70003 was created 30 hours ago but started only 2 hours ago and stays, so a started room is
    // aged from startedAt. Rooms 70004 and 70005 started 25 and 26 hours ago and go, finished or
    // not, which makes three removals.
    await backend.database.write('Game/Lahore', {
      '70001': { ques0: question, createdAt: hours(0.5) },
      '70002': { ques0: question, createdAt: hours(2) },
      '70003': {
        ques0: question,
        createdAt: hours(30),
        startedAt: hours(2),
        players: { started: 'gameStartTest' },
      },
      '70004': {
        ques0: question,
        createdAt: hours(30),
        startedAt: hours(25),
        players: ROOMS['11111'].players,
      },
      '70005': {
        ques0: question,
        createdAt: hours(30),
        startedAt: hours(26),
        players: { started: 'gameStartTest' },
      },
    });
    // The sweep works on the database object directly, with no address or secret, and returns the
    // number of removed rooms.
    expect(await sweepGameRooms(localDatabaseRest(backend.database), now)).toBe(3);
    expect(roomsLeft().sort()).toEqual(['70001', '70003']);
    expect(backend.database.read('Game/Notes')).toEqual({ kept: true });
  });

  it('says so when there is no room at all', async () => {
    // Writing null deletes the node, so the command meets a database without any Game node.
    await backend.database.write('Game', null);
    expect(await admin(withUrl('prune-games', '--all-started'))).toMatchObject({
      code: 0,
      out: 'Removed 0 game rooms: 0 finished, 0 nobody joined within an hour.',
    });
    expect(backend.database.read('')).toEqual(STUDENTS);
  });

  it("lists many rooms with a shallow read, then reads only each room's small children", async () => {
    const finished = ROOMS['11111'];
    // Keys run from 10000 to 11199. The first 1100 rooms are finished and the remaining 100 only
    // started, so a plain run must leave exactly those 100.
    const many = Object.fromEntries(
      Array.from({ length: 1200 }, (_, i) => [String(10000 + i), i < 1100 ? finished : ROOMS['33333']]),
    );
    await backend.database.write('Game/Lahore', many);
    const reads: string[] = [];
    // Passes each request on to the real fetch and notes the path of the reads. Requests with
    // another method, such as the removals, are not recorded; a missing method means GET.
    const recording: typeof fetch = (input, init) => {
      const url = new URL(String(input));
      if ((init?.method ?? 'GET') === 'GET')
        reads.push(`${url.pathname}${url.searchParams.has('shallow') ? ' shallow' : ''}`);
      return fetch(input, init);
    };
    const { out } = await admin(withUrl('prune-games'), {}, recording);
    expect(out).toBe('Removed 1100 game rooms: 1100 finished, 0 nobody joined within an hour.');
    expect(roomsLeft()).toHaveLength(100);
    const small = /^\/db\/Game\/Lahore\/[0-9]{5}\/(players|createdAt|startedAt)\.json$/;
    // Once the reads of players, createdAt and startedAt are set aside, a single shallow listing
    // remains. Loading a whole room with its questions, or the full list, would show up here as an
    // extra entry.
    expect(reads.filter((r) => !small.test(r))).toEqual(['/db/Game/Lahore.json shallow']);
  });
});
