/** The college's JSON documents, made from a demo student's record with their keys in the college's order. */
import { inSession, markedDays, type MarkedDay } from './attendance';
import type { DemoStudent, Instalment, StudentProfile } from './students';

/**
 * Indexed from 0, whereas the attendance functions take months from 1, hence the i + 1 below.
 */
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface SegregateRow {
  subject_title: string;
  total_obtianed: string;
  test_title: string;
  total_marks: string;
}

export function profileDocument(student: DemoStudent): { student_preofile: StudentProfile } {
  // A shallow copy, so a change to the document does not reach the student's record.
  return { student_preofile: { ...student.profile } };
}

/**
 * Tallies the days by mark; marks that do not occur stay 0, so an empty list gives three zeros.
 */
function counts(days: readonly MarkedDay[]): { P: number; A: number; L: number } {
  const c = { P: 0, A: 0, L: 0 };
  for (const day of days) c[day.status] += 1;
  return c;
}

/** One row per month of the session in that year; a row's number is the days present. */
export function yearAttendanceDocument(student: DemoStudent, year: number, today: string) {
  // Months outside the session yield [] and vanish from the list, while a vacation month inside it
  // stays with no days and a date_sum of "0". A student without an attendance rule gets no months
  // at all.
  const months = MONTH_NAMES.flatMap((name, i) =>
    inSession(student.attendance, year, i + 1, today)
      ? [{ name, days: markedDays(student.attendance, year, i + 1, today) }]
      : [],
  );
  // The totals are taken from the same days as the monthly rows, so the date_sum values add up to
  // com_P.
  const total = counts(months.flatMap((m) => m.days));
  return {
    com_A: String(total.A),
    com_L: String(total.L),
    com_P: total.P,
    all_detail: months.map((m) => ({
      date_sum: String(counts(m.days).P),
      month_chk: m.name,
      year_chk: String(year),
    })),
  };
}

export function monthAttendanceDocument(student: DemoStudent, year: number, month: number, today: string) {
  // Empty for a vacation month, a month outside 1 to 12 or a student without a rule; the document
  // then has "0" counts and no days.
  const days = markedDays(student.attendance, year, month, today);
  const total = counts(days);
  return {
    CummulativeStdLeave: String(total.L),
    CummulativeStdAbsent: String(total.A),
    CummulativeStdPresent: String(total.P),
    student_attendance: days.map((d) => ({ date: d.date, status: d.status })),
  };
}

export function examOverallDocument(student: DemoStudent) {
  // Starts from 0, so a test without subjects gives "0". The totals are computed from the
  // subjects, which keeps them equal to the sums of the rows in subjectReportDocument.
  const sum = (values: readonly number[]) => String(values.reduce((a, b) => a + b, 0));
  return {
    matric_obt: String(student.matric.obtained),
    matric_tot: String(student.matric.total),
    test: student.tests.map((t) => ({
      test_title: t.title,
      test_month: t.month,
      total_obtianed: sum(t.subjects.map((s) => s.obtained)),
      total_marks: sum(t.subjects.map((s) => s.total)),
    })),
  };
}

/**
 * Shared by both subject reports, so their rows have the same keys in the same order, with marks
 * as strings.
 */
function row(subject: string, test: string, obtained: number, total: number): SegregateRow {
  return {
    subject_title: subject,
    total_obtianed: String(obtained),
    test_title: test,
    total_marks: String(total),
  };
}

/** Every subject of every test; the portal keeps one test's rows. */
export function subjectReportDocument(student: DemoStudent): { sbj_seg_report: SegregateRow[] } {
  return {
    sbj_seg_report: student.tests.flatMap((t) =>
      t.subjects.map((s) => row(s.subject, t.title, s.obtained, s.total)),
    ),
  };
}

/** One subject in every test, split into its papers where it has them; an unknown subject has no rows. */
export function subjectDetailDocument(
  student: DemoStudent,
  subject: string,
): { sbj_seg_report: SegregateRow[] } {
  // The title must match exactly, including case. A subject with two papers in a test gives two
  // rows, titled after the papers and carrying their marks; without papers it gives one row under
  // the subject's own title.
  return {
    sbj_seg_report: student.tests.flatMap((t) =>
      t.subjects
        .filter((s) => s.subject === subject)
        .flatMap((s) =>
          s.papers
            ? s.papers.map((p) => row(p.title, t.title, p.obtained, p.total))
            : [row(s.subject, t.title, s.obtained, s.total)],
        ),
    ),
  };
}

export function feeDocument(student: DemoStudent): { installments: Instalment[] } {
  // Copies each instalment, so the caller never holds the student's own objects.
  return { installments: student.instalments.map((i) => ({ ...i })) };
}
