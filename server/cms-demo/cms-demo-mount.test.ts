/*
 * Drives the demo college mount over real HTTP: one backend with memory storage and a frozen clock
 * serves nearly all tests, which fetch a path and check status and body. Most expectations are
 * exact, so they pin the demo data as well as the protocol. The rate-limit test starts a backend
 * of its own, because spent login attempts are state that requests to one mount share.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentLogger } from '../logger';
import { type Backend, startBackend } from '../testing/backend';
import { cmsDemoMount, REFUSAL } from './cms-demo-mount';

// 21 December 2026, a Monday: the session runs from March 2025 to today.
const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const DEMO_ID = '10234';

/**
 * Both are set in beforeAll, after the it.each tables have been evaluated, so the tables can hold
 * only paths relative to the base.
 */
let backend: Backend;
let base: string;

beforeAll(async () => {
  backend = await startBackend({
    storage: 'memory',
    // The limiter gets the same frozen clock, so the minute never runs out: the ten login posts of
    // the tests on this backend all draw on one allowance. The mount's default of 10 would leave
    // no room for another.
    mounts: () => [cmsDemoMount({ log: silentLogger, now: () => NOW, loginsPerMinute: 100 })],
  });
  base = `${backend.origin}/cms-demo/`;
});
afterAll(() => backend.stop());

/**
 * A body that is not JSON makes this reject, so refusals read through it must be JSON too.
 */
async function getJson(path: string): Promise<{ status: number; type: string | null; body: unknown }> {
  const res = await fetch(base + path);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
}

/**
 * The default type carries a charset parameter, which the mount must accept after the semicolon;
 * the rate-limit test sends the bare type.
 */
function login(body: string, contentType = 'application/x-www-form-urlencoded; charset=utf-8') {
  return fetch(base + 'login/login_api', { method: 'POST', headers: { 'content-type': contentType }, body });
}

/** Keys in order and JSON types; an array becomes the distinct shapes of its elements. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) {
    // A Set compares objects by identity, so shapes are deduplicated as JSON text. Key order
    // survives in that text: two rows with the same keys in a different order count as two shapes.
    // An empty array gives an empty list.
    const shapes = value.map((v) => JSON.stringify(shape(v)));
    return [...new Set(shapes)].map((s) => JSON.parse(s) as unknown);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  }
  return value === null ? 'null' : typeof value;
}

const text = 'string';
const segregateRow = { subject_title: text, total_obtianed: text, test_title: text, total_marks: text };
/**
 * The order matters as much as the names, since the shapes are compared as text.
 */
const profileKeys = [
  'roll_no',
  'student_id',
  'form_no',
  'first_name',
  'last_name',
  'program_name',
  'father_name',
  'gender',
  'part',
  'dob',
  'mobile',
  'father_number',
  'guardian_cnic',
  'landline',
  'present_address',
  'permanent_address',
  'form_submit_date',
  'campus_name',
  'city_name',
  'shift',
  'section',
];

describe('the documents', () => {
  // A list with one shape in it demands at least one row and the same keys and types in every row.
  // Counts are strings except com_P, which is a number.
  it.each([
    [
      'admission/student_profile_api_call/10234',
      { student_preofile: Object.fromEntries(profileKeys.map((k) => [k, text])) },
    ],
    [
      'admission/cummulative_std_attendance/10234/2026',
      {
        com_A: text,
        com_L: text,
        com_P: 'number',
        all_detail: [{ date_sum: text, month_chk: text, year_chk: text }],
      },
    ],
    [
      'admission/student_attendance_api_call/10234/03/2026',
      {
        CummulativeStdLeave: text,
        CummulativeStdAbsent: text,
        CummulativeStdPresent: text,
        student_attendance: [{ date: text, status: text }],
      },
    ],
    [
      'admission/exam_overall/10234',
      {
        matric_obt: text,
        matric_tot: text,
        test: [{ test_title: text, test_month: text, total_obtianed: text, total_marks: text }],
      },
    ],
    ['admission/subject_segregate_report/10234', { sbj_seg_report: [segregateRow] }],
    ['admission/subject_segregate_detail_report/10234/Physics', { sbj_seg_report: [segregateRow] }],
    [
      'admission/student_all_ins/10234',
      {
        installments: [
          {
            installment_id: text,
            part: text,
            due_date: text,
            post_date: text,
            payable_amount: text,
            fine: text,
            discount: text,
            paid: text,
          },
        ],
      },
    ],
  ])('GET %s has the keys, order and types the portal reads', async (path, expected) => {
    const { status, type, body } = await getJson(path);
    expect(status).toBe(200);
    expect(type).toMatch(/^application\/json/);
    // toEqual ignores the order of keys; comparing the serialized shapes makes it count.
    expect(JSON.stringify(shape(body))).toBe(JSON.stringify(expected));
  });

  it('decodes a subject title with a blank in the path', async () => {
    const { body } = (await getJson(
      'admission/subject_segregate_detail_report/10234/Computer%20Science',
    )) as {
      body: { sbj_seg_report: { subject_title: string; test_title: string }[] };
    };
    // Asking for one title also returns the longer titles that begin with it, here the theory and
    // practical papers.
    expect(body.sbj_seg_report.map((r) => [r.subject_title, r.test_title])).toEqual([
      ['Computer Science', 'September Test'],
      ['Computer Science', 'December Test'],
      ['Computer Science Theory', 'Mid Term'],
      ['Computer Science Practical', 'Mid Term'],
    ]);
    // Titles match by case, and a subject without rows gives an empty list instead of an error.
    const unknown = await getJson('admission/subject_segregate_detail_report/10234/computer%20science');
    expect(unknown.body).toEqual({ sbj_seg_report: [] });
  });

  it('keeps the tests and their subject rows consistent, covering every grade', async () => {
    const overall = (await getJson(`admission/exam_overall/${DEMO_ID}`)).body as {
      test: { test_title: string; total_obtianed: string; total_marks: string }[];
    };
    const report = (await getJson(`admission/subject_segregate_report/${DEMO_ID}`)).body as {
      sbj_seg_report: { test_title: string; total_obtianed: string; total_marks: string }[];
    };
    for (const t of overall.test) {
      const rows = report.sbj_seg_report.filter((r) => r.test_title === t.test_title);
      // The sums over no rows are 0, so without this a test lacking subject rows would pass with
      // totals of "0".
      expect(rows.length).toBeGreaterThan(0);
      expect(String(rows.reduce((a, r) => a + Number(r.total_obtianed), 0))).toBe(t.total_obtianed);
      expect(String(rows.reduce((a, r) => a + Number(r.total_marks), 0))).toBe(t.total_marks);
    }
    // The other direction: no subject row may name a test that the overall list lacks.
    expect(report.sbj_seg_report.every((r) => overall.test.some((t) => t.test_title === r.test_title))).toBe(
      true,
    );
    // Highest first, because find takes the first minimum reached: 65 fails 80 and 70 and stops at
    // 60, a B. In ascending order 85 would already stop at 33 and come out as E.
    const bounds: [number, string][] = [
      [80, 'A+'],
      [70, 'A'],
      [60, 'B'],
      [50, 'C'],
      [40, 'D'],
      [33, 'E'],
    ];
    const grades = new Set(
      report.sbj_seg_report.map((r) => {
        // Not rounded, so 79.6 is still an A. Anything below 33 meets no bound and becomes F.
        const x = (Number(r.total_obtianed) / Number(r.total_marks)) * 100;
        return bounds.find(([min]) => x >= min)?.[1] ?? 'F';
      }),
    );
    expect([...grades].sort()).toEqual(['A', 'A+', 'B', 'C', 'D', 'E', 'F']);
  });

  it('dates every paid instalment and no unpaid one, with both kinds present', async () => {
    const { body } = (await getJson(`admission/student_all_ins/${DEMO_ID}`)) as {
      body: { installments: { post_date: string; paid: string }[] };
    };
    // Each pair holds the paid flag and whether the date is the all-zero one that marks an
    // instalment as not yet paid.
    const kinds = body.installments.map((i) => [i.paid, i.post_date === '0000-00-00']);
    expect(kinds).toEqual([
      ['1', false],
      ['1', false],
      ['0', true],
    ]);
  });

  it('counts the year by month, with a vacation month of no rows', async () => {
    const year = (await getJson(`admission/cummulative_std_attendance/${DEMO_ID}/2026`)).body as {
      com_A: string;
      com_L: string;
      com_P: number;
      all_detail: { date_sum: string; month_chk: string; year_chk: string }[];
    };
    expect(year.all_detail.map((m) => m.month_chk)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(year.all_detail.every((m) => m.year_chk === '2026')).toBe(true);
    // A vacation month keeps its entry in the year with a count of zero; it is not left out.
    expect(year.all_detail.find((m) => m.month_chk === 'Jul')?.date_sum).toBe('0');

    // Summed from the twelve monthly documents, then compared with the totals of the yearly one.
    const totals = { P: 0, A: 0, L: 0 };
    for (let m = 1; m <= 12; m++) {
      // The month needs its leading zero: the mount answers 400 to "3".
      const month = (
        await getJson(`admission/student_attendance_api_call/${DEMO_ID}/${String(m).padStart(2, '0')}/2026`)
      ).body as {
        CummulativeStdLeave: string;
        CummulativeStdAbsent: string;
        CummulativeStdPresent: string;
        student_attendance: { date: string; status: 'P' | 'A' | 'L' }[];
      };
      const rows = month.student_attendance;
      for (const r of rows) totals[r.status] += 1;
      const count = (s: string) => String(rows.filter((r) => r.status === s).length);
      expect([month.CummulativeStdPresent, month.CummulativeStdAbsent, month.CummulativeStdLeave]).toEqual([
        count('P'),
        count('A'),
        count('L'),
      ]);
      // ISO dates sort as text in calendar order, so a plain comparison shows that no day after
      // today is marked. It also holds for July, which has no rows.
      expect(
        rows.every((r) => r.date.startsWith(`2026-${String(m).padStart(2, '0')}-`) && r.date <= '2026-12-21'),
      ).toBe(true);
      // The index relies on the January to December order checked above. date_sum counts days
      // present only, not absences or leave.
      expect(year.all_detail[m - 1]?.date_sum).toBe(count('P'));
      if (m === 7) expect(rows).toEqual([]);
    }
    // Without an absence and a leave day in the data, the comparison of totals would prove nothing
    // about those two counts.
    expect(totals.A).toBeGreaterThan(0);
    expect(totals.L).toBeGreaterThan(0);
    expect([year.com_P, year.com_A, year.com_L]).toEqual([totals.P, String(totals.A), String(totals.L)]);
  });

  it.each([
    ['a year before the session', `admission/cummulative_std_attendance/${DEMO_ID}/2019`],
    ['a student with no classes yet', 'admission/cummulative_std_attendance/11020/2026'],
  ])('answers %s with zero counts and no months', async (_case, path) => {
    expect((await getJson(path)).body).toEqual({ com_A: '0', com_L: '0', com_P: 0, all_detail: [] });
  });

  // 00 and 13 have two digits, so they pass the format check and come back empty instead of as a
  // 400; 01/2027 is a real month that lies after today.
  it.each(['00/2026', '13/2026', '01/2027'])(
    'answers the month %s with zero counts and no days',
    async (monthYear) => {
      expect((await getJson(`admission/student_attendance_api_call/${DEMO_ID}/${monthYear}`)).body).toEqual({
        CummulativeStdLeave: '0',
        CummulativeStdAbsent: '0',
        CummulativeStdPresent: '0',
        student_attendance: [],
      });
    },
  );

  // 404 is for a path that names nothing, 400 for a part that cannot be read. The last case cuts a
  // three-byte UTF-8 sequence after two bytes, which decodeURIComponent throws on.
  it.each([
    ['an unknown student id', 'admission/student_all_ins/99999', 404],
    ['an unknown endpoint', 'admission/student_everything/10234', 404],
    ['an extra segment', 'admission/exam_overall/10234/2026', 404],
    ['a year that is not four digits', `admission/cummulative_std_attendance/${DEMO_ID}/26`, 400],
    ['a month that is not two digits', `admission/student_attendance_api_call/${DEMO_ID}/3/2026`, 400],
    ['broken percent-encoding', `admission/subject_segregate_detail_report/${DEMO_ID}/%E0%A4`, 400],
  ])('refuses %s', async (_case, path, status) => {
    const res = await getJson(path);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: expect.any(String) });
  });
});

describe('the login', () => {
  it.each([
    ['demo', 'demo', { student_id: '10234' }],
    ['Ayesha Khan', 'maths&more 2025', { student_id: '10871' }],
    ['demo', 'Demo', REFUSAL],
    ['Demo', 'demo', REFUSAL],
    [' demo', 'demo', REFUSAL],
    ['nobody', 'demo', REFUSAL],
  ])('%j with %j', async (username, password, expected) => {
    // A refused login is also a 200, so only the body tells the outcomes apart.
    const res = await login(new URLSearchParams({ username, password }).toString());
    expect(res.status).toBe(200);
    expect(await res.json()).toStrictEqual(expected);
  });

  it('decodes percent-encoded blanks and ampersands; a missing field is a refusal', async () => {
    const spelled = await login('username=Ayesha%20Khan&password=maths%26more%202025');
    expect(await spelled.json()).toEqual({ student_id: '10871' });
    // The bare ampersand ends the password at "maths" and turns the rest into a field of its own.
    const cut = await login('username=Ayesha Khan&password=maths&more 2025');
    expect(await cut.json()).toEqual(REFUSAL);
    expect(await (await login('username=demo')).json()).toEqual(REFUSAL);
  });

  it('takes only a form-encoded POST', async () => {
    expect(
      (await login(JSON.stringify({ username: 'demo', password: 'demo' }), 'application/json')).status,
    ).toBe(400);
    const get = await fetch(base + 'login/login_api');
    expect([get.status, get.headers.get('allow')]).toEqual([405, 'POST']);
  });
});

describe('the login rate limit', () => {
  it('refuses a client after its attempts for the minute are spent', async () => {
    const limited = await startBackend({
      storage: 'memory',
      mounts: () => [cmsDemoMount({ log: silentLogger, now: () => NOW, loginsPerMinute: 2 })],
    });
    try {
      // A wrong password still uses up an attempt, since the limiter is asked before the body is
      // read.
      const attempt = () =>
        fetch(`${limited.origin}/cms-demo/login/login_api`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'username=demo&password=guess',
        });
      // The awaits run in order, so the two attempts are spent before the third is sent.
      expect([(await attempt()).status, (await attempt()).status]).toEqual([200, 200]);
      const third = await attempt();
      expect(third.status).toBe(429);
      expect(await third.json()).toEqual({ error: expect.any(String) });
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive its test.
      await limited.stop();
    }
  });
});
