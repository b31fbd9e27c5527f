/*
 * Runs the console's operations end to end, from an HTTP request to the stored data, twice: once
 * on the server's own database and once through the REST adapter for a hosted one. One sign-in per
 * run yields the cookie and CSRF token that `api` adds to its calls. Before each test the whole
 * database is rewritten with `TREE`, so tests may change data freely, and the expected lists and
 * counts are all derived from that tree. The console's clock stands still at `TODAY`, which fixes
 * file names and uptime.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_API_PREFIX, CSRF_HEADER } from '../../common/admin-api';
import { type Backend, startBackend } from '../testing/backend';
import { allowAll } from '../testing/rules-stand-ins';
import { consoleMount } from './console-mount';
import { type DatabaseRest, hostedDatabaseRest } from './database-rest';
import { localDatabaseRest } from './local-database-rest';

/**
 * Signs in to the console only; the hosted adapter reaches the database with the backend's own
 * `adminSecret`.
 */
const SECRET = 'console-operations-secret-0000';
/**
 * Without `approved` in `extra` the student counts as pending.
 */
const student = (userName: string, extra: Record<string, string> = {}) => ({
  userName,
  email: `${userName.toLowerCase()}@example.org`,
  fatherName: 'F',
  grade: '10th',
  selectedProgram: 'ICS',
  selectedSection: 'B',
  ...extra,
});
/**
 * The capital matters: the shorthand `{ Result }` in the rooms below makes this name the database
 * key.
 */
const Result = { correctAnswers: 6, falseAnswers: 3, skippedQuestions: 1 };
/** A chapter as the app reads it, with topics of the given names. */
const chapter = (n: number, name: string, ...topics: string[]) => ({
  name,
  description: `About ${name}`,
  icon: `/files/chapter-icons/physics-${n}.svg`,
  id: n,
  topics: Object.fromEntries(
    topics.map((topic, t) => [
      `t${t + 1}`,
      { name: `${n}.${t + 1} ${topic}`, urlEng: 'demoE', urlUrdu: 'demoU' },
    ]),
  ),
});
/** The console's clock: a new year's day, whatever year the test runs in. */
const TODAY = Date.UTC(new Date().getUTCFullYear() + 1, 0, 1, 9);
/**
 * 09:00 UTC on 1 January, cut to its first ten characters, gives a text like "2030-01-01", the
 * form export file names end in.
 */
const TODAY_TEXT = new Date(TODAY).toISOString().slice(0, 10);
/**
 * The same subject goes by different keys: `subjects-1` under books but `physics` elsewhere, and
 * `class9th` but `ninth` under PastPapers. The overview has to bring them together. English has a
 * book level in between and no questions, notes or papers, so its counts are zero.
 */
const CONTENTS = {
  books: {
    class9th: {
      'subjects-1': { ch1: chapter(1, 'Motion', 'Speed', 'Velocity') },
      english: { book1: { ch1: { name: 'A poem', topics: { t1: { name: '1.1 Lines' } } } } },
    },
  },
  topic_questions: {
    class9th: { subjects: { physics: { ch1: { t1: { q1: 'a', q2: 'b' }, t2: { q1: 'c' } } } } },
  },
  notes: { class9th: { physics: { chapter1: '/files/motion.pdf' } } },
  PastPapers: { ninth: { physics: { '2019': '/files/a.pdf', '2020': '/files/b.pdf' } } },
};
/**
 * Regions, campuses and students are stored out of order on purpose for the sorting tests.
 * Feedback lies under kind, month, region, campus, grade, program, section, uid and time in
 * milliseconds, where a missing value is the key "null". Of the three rooms, one has both results,
 * one has a single result, and one never started.
 */
const TREE = {
  NewUsers: {
    Lahore: {
      Johar: { uidZed: student('Zed') },
      Gulberg: { uidBo: student('Bo', { approved: 'yes' }), uidAna: student('Ana') },
    },
    Karachi: { Clifton: { uidCy: student('Cy') } },
  },
  FeedBack: {
    Like: {
      '11:2026': {
        Lahore: {
          Gulberg: {
            '10th': {
              ICS: { B: { uidAna: { '1700000000000': { name: 'Ana', father: 'F', feedback: 'Good' } } } },
            },
          },
        },
      },
      '1:2027': {
        Lahore: {
          Gulberg: {
            null: {
              null: {
                null: {
                  uidBo: {
                    '1800000000000': { name: 'Bo', father: null, feedback: 'Nice' },
                    '1800000000500': { name: 'Bo', father: null, feedback: 'Again' },
                  },
                },
              },
            },
          },
        },
      },
    },
    Dislike: {
      '11:2026': {
        Karachi: {
          Clifton: {
            '9th': {
              ICS: { A: { uidCy: { '1700000000100': { name: 'Cy', father: 'G', feedback: 'Slow' } } } },
            },
          },
        },
      },
    },
  },
  Game: {
    Lahore: {
      '11111': { players: { started: 'gameStartTest', player1: { Result }, player2: { Result } } },
      '22222': { players: { started: 'gameStartTest', player1: { Result } } },
      '33333': { ques0: 'q', createdAt: Date.now() },
    },
  },
  contents: CONTENTS,
};

/**
 * Receives both the backend and its database, since each adapter needs a different one.
 */
type Adapter = (backend: Backend, database: Parameters<typeof localDatabaseRest>[0]) => DatabaseRest;

// Both runs share every expectation, so the two adapters have to behave alike.
describe.each<[string, Adapter]>([
  ['on its own database', (_backend, database) => localDatabaseRest(database)],
  // Hosted mode speaks the same REST protocol, here to our own database.
  ['over the database protocol', (backend) => hostedDatabaseRest(backend.databaseUrl, backend.adminSecret)],
])('admin console operations %s', (_name, adapter) => {
  let backend: Backend;
  // Assigned after sign-in. The type argument only labels the parsed body; nothing checks it at
  // run time.
  let api: <T>(
    method: string,
    route: string,
    body?: unknown,
  ) => Promise<{ status: number; body: T; res: Response }>;

  beforeAll(async () => {
    backend = await startBackend({
      rules: allowAll(),
      mounts: ({ dataDir, database }) => {
        // The REST address exists only once the server listens, so the adapter is made on first use.
        let rest: DatabaseRest | undefined;
        // Builds the adapter once and then reuses it. The four methods below call it per request,
        // by which time `startBackend` has returned and `backend` is set.
        const db = () => (rest ??= adapter(backend, database));
        return [
          consoleMount({
            adminSecret: SECRET,
            database: {
              get: (p) => db().get(p),
              getShallow: (p) => db().getShallow(p),
              put: (p, v) => db().put(p, v),
              update: (p, c) => db().update(p, c),
            },
            distDir: dataDir,
            // A clock that stands still never lets the session grow idle, so the one sign-in lasts
            // for all tests of the run.
            now: () => TODAY,
            // The sign-in registry knows Bo's account by another address than the profile states.
            accountEmail: (uid) => (uid === 'uidBo' ? 'bo.real@example.org' : null),
            health: {
              startedAt: TODAY - 90_000,
              streamCount: () => backend.streamCount(),
              databaseDir: path.join(dataDir, 'database'),
              crashLogFile: path.join(dataDir, 'crash.log'),
            },
          }),
        ];
      },
    });
    // Sign-in counts as a change, so it needs the backend's own origin; fetch does not add that
    // header here by itself.
    const signIn = await fetch(`${backend.origin}${ADMIN_API_PREFIX}/session`, {
      method: 'POST',
      headers: { origin: backend.origin, 'content-type': 'application/json' },
      body: JSON.stringify({ secret: SECRET }),
    });
    const cookie = (signIn.headers.getSetCookie()[0] ?? '').split(';')[0] as string;
    const { csrfToken } = (await signIn.json()) as { csrfToken: string };
    // Sends origin and token with reads as well, where they are not required, so tests need not
    // tell reads from changes. Every reply is parsed as JSON, so an empty one would throw.
    api = async <T>(method: string, route: string, body?: unknown) => {
      const res = await fetch(`${backend.origin}${ADMIN_API_PREFIX}${route}`, {
        method,
        headers: {
          origin: backend.origin,
          cookie,
          [CSRF_HEADER]: csrfToken,
          'content-type': 'application/json',
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return { status: res.status, body: (await res.json()) as T, res };
    };
  });
  afterAll(() => backend.stop());
  beforeEach(() => backend.database.write('', TREE));

  // An absent value reads as null, which is how an unapproved student shows.
  const approvedOf = (at: string) => backend.database.read(`NewUsers/${at}/approved`);

  it('lists pending and approved students by region, campus and name, with their own fields', async () => {
    const { body } = await api<{ pending: { uid: string }[]; approved: unknown[] }>('GET', '/approvals');
    // Karachi sorts before Lahore, and within Lahore Gulberg before Johar: Cy, Ana, Zed, the
    // reverse of the stored order of regions and campuses.
    expect(body.pending.map((s) => s.uid)).toEqual(['uidCy', 'uidAna', 'uidZed']);
    // `toEqual` is exact, so this also proves that the father's name is not sent. The two
    // addresses differ because the account's own stands beside the one in the profile.
    expect(body.approved).toEqual([
      {
        region: 'Lahore',
        campus: 'Gulberg',
        uid: 'uidBo',
        name: 'Bo',
        email: 'bo@example.org',
        accountEmail: 'bo.real@example.org',
        grade: '10th',
        program: 'ICS',
        section: 'B',
      },
    ]);
  });

  it('approves several students with "yes", skips one already approved, and revokes', async () => {
    const students = [
      { region: 'Lahore', campus: 'Gulberg', uid: 'uidAna' },
      { region: 'Karachi', campus: 'Clifton', uid: 'uidCy' },
      { region: 'Lahore', campus: 'Gulberg', uid: 'uidBo' },
    ];
    const approved = await api('POST', '/approvals/approve', { students });
    // Bo, the third, was approved already and is missing from `changed`, yet does not make the
    // request fail.
    expect(approved).toMatchObject({ status: 200, body: { changed: students.slice(0, 2) } });
    expect([approvedOf('Lahore/Gulberg/uidAna'), approvedOf('Karachi/Clifton/uidCy')]).toEqual([
      'yes',
      'yes',
    ]);
    expect(approvedOf('Lahore/Johar/uidZed')).toBeNull();

    const revoked = await api('POST', '/approvals/revoke', { student: students[2] });
    expect(revoked).toMatchObject({ status: 200, body: { changed: [students[2]] } });
    // The record equals one built without `approved`: revoking removes the key instead of storing
    // another value.
    expect(backend.database.read('NewUsers/Lahore/Gulberg/uidBo')).toEqual(student('Bo'));
  });

  // The first case pairs a valid student with an unknown one. Ana must stay unapproved too, so the
  // whole list has to be checked before anything is written.
  it.each([
    [
      'an unknown student',
      {
        students: [
          { region: 'Lahore', campus: 'Gulberg', uid: 'uidAna' },
          { region: 'Lahore', campus: 'Gulberg', uid: 'nobody' },
        ],
      },
      404,
    ],
    ['a key that is no key', { students: [{ region: 'Lahore', campus: 'Gul.berg', uid: 'uidAna' }] }, 400],
    ['no student at all', { students: [] }, 400],
    ['a body of another form', { student: 'uidAna' }, 400],
  ])('approves nobody for %s', async (_case, body, status) => {
    expect((await api('POST', '/approvals/approve', body)).status).toBe(status);
    expect(backend.database.read('NewUsers')).toEqual(TREE.NewUsers);
  });

  it('gathers feedback by month, newest first, with counts per kind', async () => {
    const { body } = await api<{ months: { month: string; counts: object; messages: { text: string }[] }[] }>(
      'GET',
      '/feedback',
    );
    // January 2027 comes before November 2026, so the year outranks the month. Within November,
    // "Slow" was sent 100 ms after "Good" and comes first, which shows that likes and dislikes
    // share one order by time.
    expect(body.months.map((m) => [m.month, m.counts, m.messages.map((x) => x.text)])).toEqual([
      ['1:2027', { Like: 2, Dislike: 0 }, ['Again', 'Nice']],
      ['11:2026', { Like: 1, Dislike: 1 }, ['Slow', 'Good']],
    ]);
    // The "null" keys on the stored path come back as real nulls for grade, program and section,
    // and the time key as a number.
    expect(body.months[0]?.messages[0]).toEqual({
      kind: 'Like',
      at: 1800000000500,
      name: 'Bo',
      fatherName: null,
      grade: null,
      region: 'Lahore',
      campus: 'Gulberg',
      program: null,
      section: null,
      uid: 'uidBo',
      text: 'Again',
    });
  });

  it('counts the content per grade and subject, where each kind of node keeps it', async () => {
    const { body } = await api<{ grades: { grade: string; subjects: unknown[] }[] }>('GET', '/content');
    // All four grades are listed although only class9th has content.
    expect(body.grades.map((g) => g.grade)).toEqual(['class9th', 'class10th', 'class11th', 'class12th']);
    // Traced from `CONTENTS`: questions are 2 in t1 plus 1 in t2, notes the single chapter1, and
    // past papers the years 2019 and 2020.
    expect(body.grades[0]?.subjects).toEqual([
      {
        subject: 'subjects-1',
        chapters: 1,
        topics: 2,
        questions: 3,
        notes: 1,
        pastPapers: 2,
        chapterList: [
          {
            key: 'ch1',
            name: 'Motion',
            topics: [
              { key: 't1', name: '1.1 Speed' },
              { key: 't2', name: '1.2 Velocity' },
            ],
          },
        ],
      },
      {
        subject: 'english/book1',
        chapters: 1,
        topics: 1,
        questions: 0,
        notes: 0,
        pastPapers: 0,
        chapterList: [{ key: 'ch1', name: 'A poem', topics: [{ key: 't1', name: '1.1 Lines' }] }],
      },
    ]);
  });

  it('previews an import, then applies it, and the content lists the new chapter', async () => {
    const request = {
      path: 'contents/books/class9th/subjects-1',
      document: { ch1: chapter(1, 'Motion and rest', 'Speed'), ch2: chapter(2, 'Forces', 'Newton') },
    };
    // Chapter 2 is new, so it is named once as a whole. In chapter 1 the name changed, and with it
    // the description built from it; icon, id and topic t1 are equal and not listed, while t2 is
    // gone from the file. The chapter itself remains, so `removedChapters` is empty.
    const expected = {
      path: 'contents/books/class9th/subjects-1',
      added: ['contents/books/class9th/subjects-1/ch2'],
      changed: [
        'contents/books/class9th/subjects-1/ch1/name',
        'contents/books/class9th/subjects-1/ch1/description',
      ],
      removed: ['contents/books/class9th/subjects-1/ch1/topics/t2'],
      truncated: false,
      removedChapters: [],
    };
    expect(await api('POST', '/content/preview', request)).toMatchObject({ status: 200, body: expected });
    // The preview computes the differences without writing any.
    expect(backend.database.read('contents')).toEqual(CONTENTS);

    expect(await api('POST', '/content/apply', request)).toMatchObject({
      status: 200,
      body: { applied: expected },
    });
    // The node is replaced, not merged: topic t2 must be gone.
    expect(backend.database.read(request.path)).toEqual(request.document);
    const { body } = await api<{ grades: { subjects: { chapterList: { name: string }[] }[] }[] }>(
      'GET',
      '/content',
    );
    expect(body.grades[0]?.subjects[0]?.chapterList.map((c) => c.name)).toEqual([
      'Motion and rest',
      'Forces',
    ]);
  });

  it.each(['/content/preview', '/content/apply'])(
    '%s refuses a document the screens cannot read, naming each place, and changes nothing',
    async (route) => {
      const reply = await api('POST', route, {
        path: 'contents/books/class9th/subjects-1',
        document: { 0: { title: 5 } },
      });
      expect(reply).toMatchObject({ status: 422, body: { error: 'The file cannot be imported' } });
      // Places are relative to the document, so the chapter under key 0 gives "0/name". The five
      // missing fields come first, then the one that does not belong.
      expect((reply.body as { issues: unknown[] }).issues).toEqual([
        { at: '0/name', message: 'missing: expected a text' },
        { at: '0/description', message: 'missing: expected a text' },
        { at: '0/icon', message: 'missing: expected a text' },
        { at: '0/id', message: 'missing: expected a number or a text' },
        { at: '0/topics', message: 'missing: expected an object' },
        { at: '0/title', message: 'does not belong here' },
      ]);
      expect(backend.database.read('contents')).toEqual(CONTENTS);
    },
  );

  it('removes existing chapters only when their number is confirmed', async () => {
    // Imports one level higher, at the grade. The file holds only `subjects-1/ch2`, so the stored
    // ch1 and the whole English book would vanish: two chapters.
    const request = {
      path: 'contents/books/class9th',
      document: { 'subjects-1': { ch2: chapter(2, 'Forces', 'Newton') } },
    };
    const { body: preview } = await api<{ removedChapters: string[] }>('POST', '/content/preview', request);
    expect(preview.removedChapters).toEqual([
      'contents/books/class9th/subjects-1/ch1',
      'contents/books/class9th/english/book1/ch1',
    ]);
    // No number, one too few and one too many are all refused; the confirmation must be exactly 2.
    for (const removeChapters of [undefined, 1, 3]) {
      expect(await api('POST', '/content/apply', { ...request, removeChapters })).toMatchObject({
        status: 409,
        body: { error: 'The import would remove 2 existing chapters; confirm that number to apply it' },
      });
    }
    // Checked before the confirmed import, to show that the three refusals wrote nothing.
    expect(backend.database.read('contents')).toEqual(CONTENTS);
    expect(await api('POST', '/content/apply', { ...request, removeChapters: 2 })).toMatchObject({
      status: 200,
    });
    expect(backend.database.read(request.path)).toEqual(request.document);
  });

  it.each(['/content/preview', '/content/apply'])(
    '%s refuses a bad file, says where, and changes nothing',
    async (route) => {
      // Two keys hold forbidden characters, a dot and a hash. The second sits inside an array,
      // whose index becomes part of the place: "ok/1/a#b" is in the second element.
      const reply = await api('POST', route, {
        path: 'contents',
        document: {
          books: { 'ch.2': { name: 'x' } },
          notes: { class9th: { ok: [1, { 'a#b': 2 }] } },
        },
      });
      expect(reply).toMatchObject({
        status: 422,
        body: {
          error: 'The file cannot be imported',
          issues: [
            { at: 'books/ch.2', message: expect.stringMatching(/contains one of/) },
            { at: 'notes/class9th/ok/1/a#b', message: expect.stringMatching(/contains one of/) },
          ],
        },
      });
      expect(backend.database.read('contents')).toEqual(CONTENTS);
    },
  );

  it('refuses an import at a path that is no path', async () => {
    // The fault is in the target path and not in the document, so `at` is empty.
    expect(await api('POST', '/content/apply', { path: 'contents/a.b', document: 1 })).toMatchObject({
      status: 422,
      body: { issues: [{ at: '', message: expect.stringMatching(/Invalid path/) }] },
    });
  });

  it('exports a node as a file', async () => {
    const exported = await api<unknown>('GET', '/content/export?path=contents/notes');
    expect(exported.body).toEqual(CONTENTS.notes);
    // The slash in the path becomes a dash, followed by the day of the console's clock.
    expect(exported.res.headers.get('content-disposition')).toBe(
      `attachment; filename="contents-notes-${TODAY_TEXT}.json"`,
    );
    // Without a path the root is exported, and the file is named "database" since there are no
    // segments to join.
    const root = await api<unknown>('GET', '/content/export');
    expect(root.res.headers.get('content-disposition')).toBe(
      `attachment; filename="database-${TODAY_TEXT}.json"`,
    );
    // An export from a bad path is a plain 400, unlike the 422 with its issues that an import
    // gives.
    expect((await api('GET', '/content/export?path=a$b')).status).toBe(400);
  });

  it('counts game rooms and prunes the finished ones', async () => {
    // Only room 11111 has results from both players and counts as played; the started and the
    // waiting room are both unfinished.
    expect((await api('GET', '/rooms')).body).toEqual({ total: 3, played: 1, unfinished: 2 });
    // The text "yes" is refused rather than taken as true, because true deletes more rooms.
    expect((await api('POST', '/rooms/prune', { allStarted: 'yes' })).status).toBe(400);
    // With `allStarted` false only the finished room goes, and room 22222, started but with one
    // result, stays.
    expect((await api('POST', '/rooms/prune', { allStarted: false })).body).toEqual({
      finished: 1,
      started: 0,
      waiting: 0,
    });
    expect((await api('GET', '/rooms')).body).toEqual({ total: 2, played: 0, unfinished: 2 });
    // Now the started room goes too. Room 33333 never started and is kept, as the last check
    // shows.
    expect((await api('POST', '/rooms/prune', { allStarted: true })).body).toEqual({
      finished: 0,
      started: 1,
      waiting: 0,
    });
    expect(Object.keys(backend.database.read('Game/Lahore') as object)).toEqual(['33333']);
  });

  it("reports the server's health and the crash log's last entries as stored", async () => {
    // The middle line is not JSON on purpose: the report must hand it on as text and still parse
    // the lines around it.
    await fs.writeFile(
      path.join(backend.dataDir, 'crash.log'),
      `${JSON.stringify({ message: 'first', at: 1 })}\nnot json\n${JSON.stringify({ message: 'last' })}\n`,
    );
    const { body } = await api<Record<string, unknown>>('GET', '/health');
    expect(body).toMatchObject({
      openStreams: backend.streamCount(),
      crashes: [
        { entry: { message: 'first', at: 1 } },
        { entry: 'not json' },
        { entry: { message: 'last' } },
      ],
    });
    // The start lies 90,000 ms before the fixed clock, which makes 90 seconds.
    expect(body.uptimeSeconds).toBeGreaterThanOrEqual(90);
    expect(body.logBytes).toBeGreaterThan(0);
    // Either is right, depending on whether the backend has written a snapshot by this time.
    expect(body.lastSnapshotAt === null || typeof body.lastSnapshotAt === 'number').toBe(true);
  });
});
