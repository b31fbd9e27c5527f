/*
 * Drives the yearly and monthly attendance screens through a fixture server, checking what is
 * drawn and which paths were requested, in order. Replies are registered before a screen opens,
 * because it fetches as soon as it mounts. The first group covers the chart, badges, month rows,
 * empty data and a rejected document; the second covers the wheel, where the list of requests
 * shows that turning alone fetches nothing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureServerPerFile } from './testing/fixture-server';
import { openCmsScreen, STUDENT_ID } from './testing/open-cms-screen';

const cms = fixtureServerPerFile();

/**
 * Taken from the clock, as the screen takes its own year, so the paths match in whichever year the
 * tests run.
 */
const THIS_YEAR = String(new Date().getFullYear());
const yearPath = (year: string) => `/admission/cummulative_std_attendance/${STUDENT_ID}/${year}`;
const monthPath = (month: string, year: string) =>
  `/admission/student_attendance_api_call/${STUDENT_ID}/${month}/${year}`;

/**
 * The present count is a number while the other two counts are text, as the model demands; a text
 * com_P fails the whole document. Each month tuple is name, year, number of days.
 */
function yearDocument(present: number, months: [string, string, string][]) {
  return {
    body: {
      com_A: '3',
      com_L: '1',
      com_P: present,
      all_detail: months.map(([month, y, sum]) => ({ date_sum: sum, month_chk: month, year_chk: y })),
    },
  };
}

/**
 * "Sep" and "sep" differ by one capital on purpose: the first is a known month name and opens 09,
 * the second is not and opens 00. Their sums, 20 and 2, tell the rows apart.
 */
const MONTHS: [string, string, string][] = [
  ['Mar', THIS_YEAR, '18'],
  ['Sep', '2023', '20'],
  ['sep', '2023', '2'],
];

/** A phone that asks for reduced motion gets the chart drawn at once; jsdom has no media queries. */
function reduceMotion() {
  // Matches a query that contains "reduce" and no other. The empty listener methods let code
  // subscribe to changes, though none is ever announced.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

const requested = () => cms.requests.map((r) => r.path);
/**
 * Reads the badges of the last page alone, so that with a month opened over the year, the counts
 * of the year beneath cannot mix with those of the month.
 */
const badgeTexts = () =>
  [...document.querySelectorAll('.page:last-child .cms-summary__badge')].map((b) => b.textContent);
const yearCard = () => screen.getByRole('button', { name: /^Year \d{4}, change year$/ });

/**
 * Opens the current year and waits for its months, so a test starts with exactly one request made.
 * The other years answer with the year minus 2000 as their present count (2019 gives 19), which
 * lets a badge prove which year was loaded.
 */
async function openYear() {
  cms.reply(yearPath(THIS_YEAR), yearDocument(20, MONTHS));
  for (const y of ['2015', '2018', '2019']) cms.reply(yearPath(y), yearDocument(Number(y) - 2000, []));
  const app = await openCmsScreen(cms, 'AttendanceCms');
  await screen.findByRole('list', { name: 'Months' });
  return app;
}

describe('the year of attendance', () => {
  it('shows a spinner, then the current year: chart, badges, year card and the months', async () => {
    reduceMotion();
    // Holding the reply keeps the screen in its loading state long enough to see the spinner;
    // without it the data could arrive before the check.
    const release = cms.hold(yearPath(THIS_YEAR));
    cms.reply(yearPath(THIS_YEAR), yearDocument(20, MONTHS));
    await openCmsScreen(cms, 'AttendanceCms');
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    release();
    const months = await screen.findByRole('list', { name: 'Months' });
    expect(requested()).toEqual([yearPath(THIS_YEAR)]);
    const chart = screen.getByRole('img', { name: 'Attendance chart: P 20, A 3, L 1' });
    // The chart kit arrives on demand and draws one sector per count, in order.
    await waitFor(() => expect(chart.querySelectorAll('.recharts-pie-sector path')).toHaveLength(3));
    expect(
      [...chart.querySelectorAll('.recharts-pie-sector path')].map((p) => p.getAttribute('fill')),
    ).toEqual(['#0F8281', '#FF7070', '#D9D9D9']);
    expect(screen.getByRole('heading', { name: 'Overall Attendance' })).toBeTruthy();
    expect(badgeTexts()).toEqual(['20 Present', '3 Absent', '1 Leave']);
    expect(yearCard().textContent).toBe(THIS_YEAR);
    // A button's text joins the name and the count with nothing between them, and the count
    // carries its own trailing space: "Sep 2023" and "20 " read "Sep 202320 ".
    expect(
      within(months)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([`Mar ${THIS_YEAR}18 `, 'Sep 202320 ', 'sep 20232 ']);
  });

  it('a month row opens that month by its number; an unknown spelling opens month 00', async () => {
    cms.reply(monthPath('09', '2023'), {
      body: {
        CummulativeStdLeave: '0',
        CummulativeStdAbsent: '2',
        CummulativeStdPresent: '18',
        student_attendance: [
          { date: '2023-09-01', status: 'P' },
          { date: '2023-09-02', status: 'A' },
        ],
      },
    });
    const app = await openYear();
    await app.user.click(screen.getByRole('button', { name: /^Sep 2023/ }));
    const days = await screen.findByRole('list', { name: 'Days' });
    expect(requested()).toContain(monthPath('09', '2023'));
    expect(
      within(days)
        .getAllByRole('listitem')
        .map((d) => d.textContent),
    ).toEqual(['2023-09-01P', '2023-09-02A']);
    // These are the month's counts; the year beneath has 20, 3 and 1, so a badge read from the
    // wrong page would fail here.
    expect(badgeTexts()).toEqual(['18 Present', '2 Absent', '0 Leave']);
    expect(screen.queryByRole('button', { name: /change year/ })).toBeNull();

    await app.user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // Waits until the month has gone, so that the next click lands on the list of months.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Days' })).toBeNull());
    // No reply is registered for month 00, so the error text is expected; the request list then
    // proves which path was asked for.
    await app.user.click(screen.getByRole('button', { name: /^sep 2023/ }));
    expect(await screen.findByText('Check your internet connection!')).toBeTruthy();
    expect(requested()).toContain(monthPath('00', '2023'));
  });

  it('an empty year draws an empty chart, zero badges and a note instead of months', async () => {
    cms.reply(yearPath(THIS_YEAR), { body: { com_A: '0', com_L: '0', com_P: 0, all_detail: [] } });
    await openCmsScreen(cms, 'AttendanceCms');
    expect(await screen.findByText('No attendance recorded yet')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Months' })).toBeNull();
    expect(badgeTexts()).toEqual(['0 Present', '0 Absent', '0 Leave']);
    expect(screen.getByRole('img', { name: 'Attendance chart: P 0, A 0, L 0' })).toBeTruthy();
    // The year can still be changed.
    expect(yearCard().textContent).toBe(THIS_YEAR);
  });

  // A count of 0 must leave no sector at all, hence one or two expected entries instead of three.
  // A lone sector has no outline, while two are parted by white ones.
  it.each<[string, { A: string; L: string; P: number }, { fill: string; stroke: string | null }[]]>([
    ['one count', { A: '0', L: '0', P: 20 }, [{ fill: '#0F8281', stroke: 'none' }]],
    [
      'two counts',
      { A: '3', L: '0', P: 20 },
      [
        { fill: '#0F8281', stroke: '#fff' },
        { fill: '#FF7070', stroke: '#fff' },
      ],
    ],
  ])('with %s the chart draws no line for a slice of 0', async (_name, counts, sectors) => {
    reduceMotion();
    cms.reply(yearPath(THIS_YEAR), {
      body: { com_A: counts.A, com_L: counts.L, com_P: counts.P, all_detail: [] },
    });
    await openCmsScreen(cms, 'AttendanceCms');
    const chart = await screen.findByRole('img', { name: /^Attendance chart/ });
    // The chart is drawn some time after its frame appears, so the test waits for a first sector
    // before comparing the full list.
    await waitFor(() =>
      expect(chart.querySelectorAll('.recharts-pie-sector path').length).toBeGreaterThan(0),
    );
    expect(
      [...chart.querySelectorAll('.recharts-pie-sector path')].map((p) => ({
        fill: p.getAttribute('fill'),
        stroke: p.getAttribute('stroke'),
      })),
    ).toEqual(sectors);
  });

  it('a month without marked days says so', async () => {
    cms.reply(monthPath('09', '2023'), {
      body: {
        CummulativeStdLeave: '0',
        CummulativeStdAbsent: '0',
        CummulativeStdPresent: '0',
        student_attendance: [],
      },
    });
    const app = await openYear();
    await app.user.click(screen.getByRole('button', { name: /^Sep 2023/ }));
    // The year opened first has months and so does not show this note; finding it means that the
    // month drew it.
    expect(await screen.findByText('No attendance recorded yet')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Days' })).toBeNull();
  });

  it('a document with "com_P" as text fails as a whole', async () => {
    cms.reply(yearPath(THIS_YEAR), { body: { com_A: '0', com_L: '0', com_P: '12', all_detail: [] } });
    await openCmsScreen(cms, 'AttendanceCms');
    expect(await screen.findByText('Check your internet connection!')).toBeTruthy();
    // The year card is drawn with the loaded data, so it disappears along with the counts when the
    // document is refused.
    expect(screen.queryByRole('button', { name: /change year/ })).toBeNull();
  });
});

describe('the year chooser', () => {
  it('"Select" before any turn fetches nothing', async () => {
    const app = await openYear();
    await app.user.click(yearCard());
    const dialog = screen.getByRole('dialog', { name: 'Select a Year' });
    // Before any turn the wheel opens at the current year, although no index has been chosen yet.
    expect(within(dialog).getByRole('option', { selected: true }).textContent).toBe(THIS_YEAR);
    await app.user.click(within(dialog).getByRole('button', { name: 'Select' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requested()).toEqual([yearPath(THIS_YEAR)]);
    expect(yearCard().textContent).toBe(THIS_YEAR);
  });

  it('turning shows the year at once; "Select" fetches it, and again later without a turn', async () => {
    const app = await openYear();
    await app.user.click(yearCard());
    // The keys are sent without a click into the wheel, so it has to accept them from the moment
    // it opens. Home goes to 2015, and four steps down reach 2019.
    await app.user.keyboard('{Home}');
    expect(yearCard().textContent).toBe('2015');
    await app.user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(yearCard().textContent).toBe('2019');
    await app.user.click(screen.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(badgeTexts()[0]).toBe('19 Present'));
    // The years passed on the way, 2015 to 2018, are absent: the card followed each turn, but the
    // one fetch came from Select.
    expect(requested()).toEqual([yearPath(THIS_YEAR), yearPath('2019')]);

    await app.user.click(yearCard());
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('2019');
    await app.user.click(screen.getByRole('button', { name: 'Select' }));
    // The badge reads "19 Present" before and after this fetch, so the repeated path is what shows
    // that it took place.
    await waitFor(() =>
      expect(requested()).toEqual([yearPath(THIS_YEAR), yearPath('2019'), yearPath('2019')]),
    );
  });

  it('a tap on a year turns to it; dismissing keeps the year on the card but fetches nothing', async () => {
    const app = await openYear();
    await app.user.click(yearCard());
    await app.user.click(screen.getByRole('option', { name: '2018' }));
    expect(yearCard().textContent).toBe('2018');
    await app.user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(yearCard().textContent).toBe('2018');
    // The card says 2018 while the counts are still those of the current year, since nothing was
    // fetched.
    expect(badgeTexts()[0]).toBe('20 Present');
    expect(requested()).toEqual([yearPath(THIS_YEAR)]);
  });

  it('in a year after 2025 the wheel runs to it, so it can be chosen again after a turn', async () => {
    // Replaces Date alone; the real timers keep running, and the waits in this test depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 15 May 2031.
    vi.setSystemTime(new Date(2031, 4, 15));
    try {
      cms.reply(yearPath('2031'), yearDocument(31, []));
      cms.reply(yearPath('2030'), yearDocument(30, []));
      const app = await openCmsScreen(cms, 'AttendanceCms');
      // The replies for these years have no months, so this note, not the list openYear waits for,
      // marks the end of loading.
      await screen.findByText('No attendance recorded yet');
      await app.user.click(yearCard());
      const wheel = screen.getByRole('listbox', { name: 'Year' });
      const years = within(wheel).getAllByRole('option');
      expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['2015', '2031']);
      expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe('2031');

      await app.user.keyboard('{ArrowUp}');
      await app.user.click(screen.getByRole('button', { name: 'Select' }));
      await waitFor(() => expect(badgeTexts()[0]).toBe('30 Present'));
      await app.user.click(yearCard());
      expect(screen.getByRole('option', { selected: true }).textContent).toBe('2030');
      await app.user.keyboard('{ArrowDown}');
      await app.user.click(screen.getByRole('button', { name: 'Select' }));
      await waitFor(() => expect(badgeTexts()[0]).toBe('31 Present'));
      // 2031 appears twice: once from opening the screen, and once because it was chosen on the
      // wheel after a turn to 2030.
      expect(requested()).toEqual([yearPath('2031'), yearPath('2030'), yearPath('2031')]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the year 2031.
      vi.useRealTimers();
    }
  });
});
