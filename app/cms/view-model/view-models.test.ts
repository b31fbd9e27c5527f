import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../../core/preference-keys';
import type { SharedPreferencesHelper } from '../../core/shared-preferences-helper';
import { Status } from '../data/status';
import type { CmsContext } from '../repo/cms-context';
import { AttendanceHomeViewModel } from './attendance-home-view-model';
import { AttendanceMonthlyViewModel } from './attendance-monthly-view-model';
import type { CmsDataViewModel } from './cms-data-view-model';
import { CmsViewModel } from './cms-view-model';
import { ExamHomeViewModel } from './exam-home-view-model';
import { ExamMonthlyViewModel } from './exam-monthly-view-model';
import { ExamSubjectViewModel, MISSING_TITLES } from './exam-subject-view-model';
import { FeeViewModel } from './fee-view-model';
import {
  type CmsStandIn,
  cmsContext,
  dataOf,
  messageOf,
  openPreferences,
  startCmsStandIn,
} from './testing/cms-fixture';

let cms: CmsStandIn;
let preferences: SharedPreferencesHelper;
let context: CmsContext;

beforeAll(async () => {
  // Replaces console.log with a no-op for the whole run; restoreAllMocks puts it back at the end.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  cms = await startCmsStandIn();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await cms.server.close();
});
beforeEach(async () => {
  // With the map emptied, a path that a test does not set answers 404 instead of a reply left by
  // the previous test.
  cms.replies.clear();
  preferences = await openPreferences();
  // Stored anew for each test, because one test below changes the id and another clears the
  // preferences. The reply paths contain this same 4711.
  await preferences.setStringValue(PreferenceKeys.studentId, '4711');
  context = cmsContext(cms.baseUrl, preferences);
});

/** The statuses a view model went through, from the one it was made with. */
function statuses(viewModel: CmsDataViewModel<unknown>): string[] {
  // Begins with the present status, since a listener hears only of later changes. Repeats in a row
  // are dropped, so two notifications with the same status count once. The returned array goes on
  // filling, so take it before the fetch and compare it afterwards.
  const seen: string[] = [viewModel.response.status];
  viewModel.addListener(() => {
    const { status } = viewModel.response;
    if (seen.at(-1) !== status) seen.push(status);
  });
  return seen;
}

/**
 * Amounts and marks are text here, as the reply carries them. Only the mark "1" gets a real
 * posting date; any other gets the all-zero one.
 */
const installment = (payable_amount: string, paid: string) => ({
  installment_id: '1',
  part: '1',
  due_date: '2024-01-10',
  post_date: paid === '1' ? '2024-01-09' : '0000-00-00',
  payable_amount,
  fine: '0',
  discount: '0',
  paid,
});

describe('fee totals', () => {
  // Each row gives the instalments, then the paid and unpaid totals and their shares of the sum.
  // In the first, 500 and 250 are both unpaid, giving 750 of 1750. Where the sum is 0 the shares
  // must be 0, not the NaN that 0 / 0 yields.
  it.each([
    [
      'paid, unpaid and a mark that is neither, which is not paid',
      [
        ['1000', '1'],
        ['500', '0'],
        ['250', '2'],
      ],
      1000,
      750,
      1000 / 1750,
      750 / 1750,
    ],
    [
      'one paid and one without a mark',
      [
        ['5000', '1'],
        ['5000', ''],
      ],
      5000,
      5000,
      0.5,
      0.5,
    ],
    [
      'halves',
      [
        ['30000', '1'],
        ['30000', '0'],
      ],
      30000,
      30000,
      0.5,
      0.5,
    ],
    ['no instalments', [], 0, 0, 0, 0],
    [
      'only amounts of 0',
      [
        ['0', '1'],
        ['0', '0'],
      ],
      0,
      0,
      0,
      0,
    ],
  ])('%s', async (_name, rows, paidTotal, unpaidTotal, paidFraction, unpaidFraction) => {
    cms.replies.set('admission/student_all_ins/4711', {
      json: { installments: rows.map(([amount = '', paid = '']) => installment(amount, paid)) },
    });
    const viewModel = new FeeViewModel(context);
    await viewModel.fetchFeeData();
    expect(dataOf(viewModel.response).installments).toHaveLength(rows.length);
    expect([viewModel.paidTotal, viewModel.unpaidTotal]).toEqual([paidTotal, unpaidTotal]);
    // toBe allows no rounding, so the share must be the very double that the division in the table
    // gives.
    expect(viewModel.paidPercentage).toBe(paidFraction);
    expect(viewModel.unpaidPercentage).toBe(unpaidFraction);
  });

  // Number alone would turn "" into 0 and accept "12.5", so a plain conversion would not be enough
  // to refuse these amounts.
  it.each(['12.5', '', 'abc'])('ends in the error state for an amount of "%s"', async (amount) => {
    cms.replies.set('admission/student_all_ins/4711', { json: { installments: [installment(amount, '1')] } });
    const viewModel = new FeeViewModel(context);
    const seen = statuses(viewModel);
    await viewModel.fetchFeeData();
    // The reply itself is well formed, so COMPLETED is published first and the bad amount turns
    // the state into ERROR afterwards.
    expect(seen).toEqual([Status.LOADING, Status.COMPLETED, Status.ERROR]);
    expect(messageOf(viewModel.response)).toMatch(/not a whole number/);
  });
});

describe('exam rows of one test', () => {
  // Two titles differ only in case, which shows that a match ignoring case would return too many
  // rows.
  const rows = [
    { subject_title: 'Physics', total_obtianed: '40', test_title: 'March Test', total_marks: '50' },
    { subject_title: 'Chemistry', total_obtianed: '30', test_title: 'march test', total_marks: '50' },
    { subject_title: 'Biology', total_obtianed: '20', test_title: 'April Test', total_marks: '50' },
    { subject_title: 'Math', total_obtianed: '45', test_title: 'March Test', total_marks: '50' },
  ];

  // A title that matches nothing still has to complete, with an empty list: dataOf would throw on
  // an error state.
  it.each([
    ['March Test', ['Physics', 'Math']],
    ['march test', ['Chemistry']],
    ['MARCH TEST', []],
    ['May Test', []],
  ])('keeps exactly the rows titled "%s", in order', async (title, subjects) => {
    cms.replies.set('admission/subject_segregate_report/4711', { json: { sbj_seg_report: rows } });
    cms.replies.set('admission/subject_segregate_detail_report/4711/Computer%20Science', {
      json: { sbj_seg_report: rows },
    });
    const monthly = new ExamMonthlyViewModel(context);
    const subject = new ExamSubjectViewModel(context);
    await Promise.all([
      monthly.fetchExamMonthlyData(title),
      subject.fetchSubjectData('Computer Science', title),
    ]);
    for (const viewModel of [monthly, subject]) {
      expect(dataOf(viewModel.response).sbjSegReport.map((r) => r.subjectTitle)).toEqual(subjects);
    }
  });
});

describe('requests', () => {
  // No replies are set, so these fetches get a 404 and only their paths count. Awaiting them in
  // turn fixes the order in the log. The slash in "03/2024" stays a separator, while in the
  // subject "/", "?", " " and "#" become %2F, %3F, %20 and %23 and stay within one segment.
  it('asks each endpoint with the student id and the fetch argument as path segments', async () => {
    await new CmsViewModel(context).fetchProfileData();
    await new AttendanceHomeViewModel(context).fetchAttendanceData('2024');
    await new AttendanceMonthlyViewModel(context).fetchAttendanceData('03/2024');
    await new ExamHomeViewModel(context).fetchExamOverAllData();
    await new ExamSubjectViewModel(context).fetchSubjectData('Urdu/Islamiat? #1', 'T');
    expect(cms.paths().slice(-5)).toEqual([
      'admission/student_profile_api_call/4711',
      'admission/cummulative_std_attendance/4711/2024',
      'admission/student_attendance_api_call/4711/03/2024',
      'admission/exam_overall/4711',
      'admission/subject_segregate_detail_report/4711/Urdu%2FIslamiat%3F%20%231',
    ]);
  });

  // Both view models share one context, so an id remembered there from the first fetch would show
  // up as a second 4711.
  it('reads the stored student id afresh for every new view model', async () => {
    await new AttendanceHomeViewModel(context).fetchAttendanceData('2023');
    await preferences.setStringValue(PreferenceKeys.studentId, '99');
    await new AttendanceHomeViewModel(context).fetchAttendanceData('2023');
    expect(cms.paths().slice(-2)).toEqual([
      'admission/cummulative_std_attendance/4711/2023',
      'admission/cummulative_std_attendance/99/2023',
    ]);
  });

  it('sends nothing without a stored student id, a test title, or for a segment that would leave its place', async () => {
    const before = cms.paths().length;
    const monthly = new AttendanceMonthlyViewModel(context);
    // Runs while the id is still stored, so the error comes from the argument. A URL parser would
    // resolve ".." and drop the 4711 before it.
    await monthly.fetchAttendanceData('../2024');
    await preferences.clearAll();
    const fee = new FeeViewModel(context);
    await fee.fetchFeeData();
    const untitled = new ExamSubjectViewModel(context);
    await untitled.fetchSubjectData('Physics', undefined);
    expect(cms.paths()).toHaveLength(before);
    expect(monthly.response.status).toBe(Status.ERROR);
    expect(messageOf(fee.response)).toMatch(/No CMS student id/);
    // The student id is gone by now too, yet the missing title is what gets reported.
    expect(messageOf(untitled.response)).toBe(MISSING_TITLES);
  });
});

describe('failed fetches', () => {
  // A reply without a status is sent as 200, so the last two cases arrive as successes and fail
  // only when their content is read.
  it.each<[string, { status?: number; json: unknown }, RegExp]>([
    ['a server error', { status: 500, json: {} }, /^Error During Communication:.*server500$/],
    ['a refusal', { status: 401, json: 'who?' }, /^Invalid Request:"who\?"$/],
    ['a JSON array', { json: [] }, /^TypeError: /],
    ['a document of the wrong shape', { json: { com_A: 3 } }, /^TypeError: .*com_A/],
  ])('%s ends in the error state with its text form', async (_name, reply, message) => {
    cms.replies.set('admission/cummulative_std_attendance/4711/2024', reply);
    const viewModel = new AttendanceHomeViewModel(context);
    const seen = statuses(viewModel);
    await viewModel.fetchAttendanceData('2024');
    // Unlike the bad fee amount above, these failures never pass through COMPLETED.
    expect(seen).toEqual([Status.LOADING, Status.ERROR]);
    expect(messageOf(viewModel.response)).toMatch(message);
  });

  it('goes back to loading when fetched again', async () => {
    cms.replies.set('admission/exam_overall/4711', { json: { matric_obt: '1', matric_tot: '2', test: [] } });
    const viewModel = new ExamHomeViewModel(context);
    await viewModel.fetchExamOverAllData();
    // Recording starts after the first fetch, so the list opens with COMPLETED and the second
    // fetch must show LOADING again.
    const seen = statuses(viewModel);
    await viewModel.fetchExamOverAllData();
    expect(seen).toEqual([Status.COMPLETED, Status.LOADING, Status.COMPLETED]);
  });
});
