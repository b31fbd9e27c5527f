/*
 * Drives the three exam screens through the app against a fixture server, from the list of tests
 * to one test's subjects and on to one subject's result. Each case registers its replies before it
 * opens a screen, since the screens fetch as soon as they are shown. The checks read the drawn
 * cells, bar widths and accessible names, and one also looks at the requests the server received.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureServerPerFile } from './testing/fixture-server';
import { openCmsScreen, STUDENT_ID } from './testing/open-cms-screen';

const cms = fixtureServerPerFile();

const OVERALL = `/admission/exam_overall/${STUDENT_ID}`;
const MONTHLY = `/admission/subject_segregate_report/${STUDENT_ID}`;
/**
 * The subject goes into the path encoded, so "Computer Science" becomes "Computer%20Science"; the
 * same helper builds both the path to reply on and the path expected among the requests.
 */
const subjectPath = (subject: string) =>
  `/admission/subject_segregate_detail_report/${STUDENT_ID}/${encodeURIComponent(subject)}`;

/**
 * Marks are strings here, as in the replies the screens parse, and the keys must keep their exact
 * spelling because they stand for the server's field names.
 */
const test = (title: string, total: string, obtained: string) => ({
  test_title: title,
  test_month: 'Mar',
  total_obtianed: obtained,
  total_marks: total,
});
/**
 * One row of a subject report. It carries both a test title and a subject title, which lets the
 * cases below mix rows of several tests in one reply.
 */
const row = (test: string, subject: string, total: string, obtained: string) => ({
  subject_title: subject,
  total_obtianed: obtained,
  test_title: test,
  total_marks: total,
});

/**
 * Reads the direct children of the marks line in order: name, total, obtained, percentage, grade
 * and a last cell without text, which is why every expected row ends in an empty string.
 */
const cells = (element: HTMLElement) =>
  [...element.querySelectorAll('.cms-marks > *')].map((cell) => cell.textContent);

describe('the exam overview', () => {
  it('shows a spinner, then one row per test with its percentage and grade', async () => {
    // The reply is held before the screen opens; without that the answer could arrive before the
    // spinner is looked for.
    const release = cms.hold(OVERALL);
    cms.reply(OVERALL, {
      body: {
        matric_obt: '900',
        matric_tot: '1100',
        test: [test('March Test', '100', '29'), test('April Test', '3', '2'), test('Mock', '500', '420')],
      },
    });
    await openCmsScreen(cms, 'ExamCms');
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    release();
    const list = await screen.findByRole('list', { name: 'Tests' });
    const rows = within(list).getAllByRole('button');
    // Percentages are cut, not rounded: 2 of 3 is 66.67 and shows as 66%. The 29 of 100 row guards
    // the arithmetic too, because 29 / 100 * 100 gives 28.999… in floating point and cutting that
    // would show 28%.
    expect(rows.map(cells)).toEqual([
      ['March Test', '100', '29', '29%', 'F', ''],
      ['April Test', '3', '2', '66%', 'B', ''],
      ['Mock', '500', '420', '84%', 'A+', ''],
    ]);
    expect(screen.getByRole('heading', { name: 'Exam Details' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('a student with no tests yet is told so, without an empty table', async () => {
    cms.reply(OVERALL, { body: { matric_obt: '900', matric_tot: '1100', test: [] } });
    await openCmsScreen(cms, 'ExamCms');
    expect(await screen.findByText('No results yet')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Tests' })).toBeNull();
    // The column headings must be gone together with the list; the selector looks at the last page
    // alone, so other mounted pages cannot affect it.
    expect(document.querySelector('.page:last-child .cms-heading')).toBeNull();
  });

  it('draws a row it cannot compute as a dash and keeps the others', async () => {
    cms.reply(OVERALL, {
      body: {
        matric_obt: '',
        matric_tot: '',
        test: [test('Zero', '0', '10'), test('Half', '100', '12.5'), test('Good', '50', '40')],
      },
    });
    await openCmsScreen(cms, 'ExamCms');
    const list = await screen.findByRole('list', { name: 'Tests' });
    // Two rows fail for different reasons: a total of 0 gives nothing to divide by, and 12.5 is
    // not a whole number. Each still takes its place as a dash, and neither counts as a button.
    expect(within(list).getAllByLabelText('Row not available')).toHaveLength(2);
    expect(within(list).getAllByRole('button').map(cells)).toEqual([['Good', '50', '40', '80%', 'A+', '']]);
  });

  it.each([
    ['a server error', { status: 500, body: 'boom' }],
    ['a document of the wrong shape', { body: { test: 'none' } }],
  ])('shows only the failure text after %s', async (_, reply) => {
    // Both replies must end in the same text: one fails by its status, the other arrives with
    // status 200 but has a string where the list of tests belongs.
    cms.reply(OVERALL, reply);
    await openCmsScreen(cms, 'ExamCms');
    expect(await screen.findByText('Check your internet connection!')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('a test and a subject, one level deeper each', () => {
  it('opens a test with its own rows and bars, then a subject with a blank in its title', async () => {
    cms.reply(OVERALL, {
      body: { matric_obt: '', matric_tot: '', test: [test('March Test', '200', '150')] },
    });
    // Four rows, of which two belong to the opened test: "march test" differs in case and "April
    // Test" is another test, so both are expected to be left out.
    cms.reply(MONTHLY, {
      body: {
        sbj_seg_report: [
          row('March Test', 'Computer Science', '100', '105'),
          row('march test', 'Physics', '100', '90'),
          row('March Test', 'Urdu', '100', '-5'),
          row('April Test', 'Physics', '100', '70'),
        ],
      },
    });
    cms.reply(subjectPath('Computer Science'), {
      body: {
        sbj_seg_report: [
          row('March Test', 'Computer Science', '50', '33'),
          row('April Test', 'Computer Science', '50', '10'),
        ],
      },
    });
    const app = await openCmsScreen(cms, 'ExamCms');
    await app.user.click(await screen.findByRole('button', { name: /^March Test/ }));

    const subjects = await screen.findByRole('list', { name: 'Subjects' });
    expect(screen.getByRole('heading', { name: 'Monthly Details' })).toBeTruthy();
    const rows = within(subjects).getAllByRole('button');
    expect(rows.map(cells)).toEqual([
      ['Computer Science', '100', '105', '105%', 'A+', ''],
      ['Urdu', '100', '-5', '-5%', 'F', ''],
    ]);
    // The text shows the true percentage while the bar stays within its track: 105% is drawn 100%
    // wide and -5% is drawn 0% wide.
    const bars = rows.map((r) => (r.querySelector('.cms-bar__fill') as HTMLElement).style.width);
    expect(bars).toEqual(['100%', '0%']);

    await app.user.click(rows[0] as HTMLElement);
    const results = await screen.findByRole('list', { name: 'Results' });
    expect(screen.getByRole('heading', { name: 'Subject Details' })).toBeTruthy();
    expect(cms.requests.map((r) => r.path)).toContain(subjectPath('Computer Science'));
    // This is the deepest level, so its rows are plain list items and open nothing.
    expect(within(results).queryAllByRole('button')).toEqual([]);
    // The reply holds two rows for the subject, and just the one of the opened test may remain: 33
    // of 50, which is 66%. The April row with 10 of 50 must not appear.
    const [only, ...rest] = within(results).getAllByRole('listitem');
    expect(rest).toEqual([]);
    expect(cells(only as HTMLElement)).toEqual(['Computer Science', '50', '33', '66%', 'B', '']);
    expect(((only as HTMLElement).querySelector('.cms-bar__fill') as HTMLElement).style.width).toBe('66%');

    // Going back shows the monthly screen as it was.
    await app.user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // Waits until the subject page has left the document, as the checks before and after it look
    // at the whole document and not at one page.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Subject Details' })).toBeNull());
    expect(screen.getByRole('list', { name: 'Subjects' })).toBeTruthy();
  });

  it('a test title no row carries gives an empty list under the heading', async () => {
    cms.reply(MONTHLY, { body: { sbj_seg_report: [row('March Test', 'Physics', '100', '90')] } });
    // The title differs from the row's "March Test" in case alone, so nothing matches. Unlike the
    // overview, this screen keeps its list element when it is empty.
    await openCmsScreen(cms, 'ExamMonthly', 'MARCH TEST');
    const list = await screen.findByRole('list', { name: 'Subjects' });
    expect(within(list).queryAllByRole('listitem')).toEqual([]);
  });

  it('a subject screen whose reply fails shows the failure text', async () => {
    cms.reply(subjectPath('Physics'), { status: 401, body: 'no' });
    // This route takes an object with the test title and the subject, where ExamMonthly takes the
    // title as a bare string.
    await openCmsScreen(cms, 'ExamSubjectDetail', { title: 'March Test', subject: 'Physics' });
    expect(await screen.findByText('Check your internet connection!')).toBeTruthy();
  });
});
