/** Every view model against the demo college server itself: its documents must parse into our models. */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { cmsDemoMount } from '../../../server/cms-demo/cms-demo-mount';
import { silentLogger } from '../../../server/logger';
import { Messages } from '../../core/messages';
import { Navigator } from '../../core/navigator';
import { PreferenceKeys } from '../../core/preference-keys';
import { Status } from '../data/status';
import { feeBadge } from '../fee-badge';
import type { CmsContext } from '../repo/cms-context';
import { AttendanceHomeViewModel } from './attendance-home-view-model';
import { AttendanceMonthlyViewModel } from './attendance-monthly-view-model';
import { CmsLoginViewModel, STUDENT_NOT_FOUND_MESSAGE } from './cms-login-view-model';
import { CmsViewModel } from './cms-view-model';
import { ExamHomeViewModel } from './exam-home-view-model';
import { ExamMonthlyViewModel } from './exam-monthly-view-model';
import { ExamSubjectViewModel } from './exam-subject-view-model';
import { FeeViewModel } from './fee-view-model';
import { cmsContext, dataOf, openPreferences } from './testing/cms-fixture';

const mount = cmsDemoMount({ log: silentLogger });
/**
 * `req.url` holds only a path and query, so `URL` needs some base to parse it; the host given here
 * is never contacted.
 */
const server = createServer((req, res) => void mount.handle(req, res, new URL(req.url ?? '/', 'http://x')));
/**
 * Shared by both tests, preferences included. The first expects no student id and the second
 * stores one, so their order matters.
 */
let context: CmsContext;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  context = cmsContext(`http://127.0.0.1:${port}/cms-demo/`, await openPreferences());
});
afterAll(async () => {
  vi.restoreAllMocks();
  // `close` waits for open connections to end, and a client may keep its own alive for reuse, so
  // they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await mount.close?.();
});

it('refuses an unknown login with "Student not found!"', async () => {
  const messages = new Messages({ setTimeout: () => 0, clearTimeout: () => {} });
  const navigator = new Navigator({ generateRoute: () => ({ build: () => null }) }, 'CmsLogin');
  const viewModel = new CmsLoginViewModel(context);
  await viewModel.loginFunction(
    { username: 'demo', password: 'not the password' },
    { preferences: context.preferences, messages, navigator },
  );
  expect(messages.visible.map((m) => m.text)).toEqual([STUDENT_NOT_FOUND_MESSAGE]);
  expect(context.preferences.getStringValue(PreferenceKeys.studentId)).toBeNull();
});

it("loads every document of a demo student into the models, down to one subject's rows", async () => {
  await context.preferences.setStringValue(PreferenceKeys.studentId, '10234');
  const year = String(new Date().getFullYear());
  const profile = new CmsViewModel(context);
  const attendance = new AttendanceHomeViewModel(context);
  const monthly = new AttendanceMonthlyViewModel(context);
  const exams = new ExamHomeViewModel(context);
  const fee = new FeeViewModel(context);
  // Awaiting is no proof of success: a failure inside `load` ends in the error state instead of
  // rejecting. The status check in the loop below is what catches a document that does not parse.
  await Promise.all([
    profile.fetchProfileData(),
    attendance.fetchAttendanceData(year),
    monthly.fetchAttendanceData(`01/${year}`),
    exams.fetchExamOverAllData(),
    fee.fetchFeeData(),
  ]);
  for (const viewModel of [profile, attendance, monthly, exams, fee]) {
    expect(viewModel.response.status).toBe(Status.COMPLETED);
  }
  // The gauges add up what the cards say.
  const cards = dataOf(fee.response).installments.map((i) => feeBadge(i));
  // `cards` runs parallel to the instalments, so the filter's index finds each one's card. The sum
  // is built from the badges, apart from the view model's own adding up, so a disagreement about
  // what counts as paid shows as different totals.
  const sum = (paid: boolean) =>
    dataOf(fee.response)
      .installments.filter((_, n) => cards[n]?.paid === paid)
      .reduce((total, i) => total + Number(i.payableAmount), 0);
  expect([fee.paidTotal, fee.unpaidTotal]).toEqual([sum(true), sum(false)]);
  // The demo student has two paid instalments and then an unpaid one, and "Not paid yet" must
  // stand on the unpaid card alone.
  expect(cards.map((c) => [c.paid, c.receivedOn === 'Not paid yet'])).toEqual([
    [true, false],
    [true, false],
    [false, true],
  ]);

  // From here each request takes its titles from the reply before it, as a user going deeper
  // would: exam overview, then one test's subjects, then one subject.
  const test = dataOf(exams.response).test[0];
  // Stops here if the overview is empty, since the `??` fallbacks below would otherwise let the
  // requests go out without a real title.
  expect(test).toBeDefined();
  const perSubject = new ExamMonthlyViewModel(context);
  await perSubject.fetchExamMonthlyData(test?.testTitle ?? '');
  const row = dataOf(perSubject.response).sbjSegReport[0];
  expect(row?.testTitle).toBe(test?.testTitle);
  const subject = new ExamSubjectViewModel(context);
  await subject.fetchSubjectData(row?.subjectTitle ?? '', row?.testTitle ?? '');
  // Exactly one row is expected, although the reply holds the subject's rows of every test: the
  // view model must have kept just those of the chosen test.
  expect(dataOf(subject.response).sbjSegReport.map((r) => [r.subjectTitle, r.testTitle])).toEqual([
    [row?.subjectTitle, row?.testTitle],
  ]);
});
