/*
 * Runs nine CMS documents through the same cycle: a fixture is parsed by fromJson, written by
 * toJson and compared with the fixture. The shared block also alters each fixture, by adding,
 * removing or nulling keys, to pin what the parsers drop and what they refuse. A second block
 * covers rules of single models, such as number types, the unshown landline and row order. The
 * fixtures are shared between cases, so a test spreads them into a new object instead of changing
 * them.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceHomeModel } from './attendance-home-model';
import { AttendanceMonthlyModel } from './attendance-monthly-model';
import { CmsErrorLoginModel } from './cms-error-login-model';
import { CmsLoginModel } from './cms-login-model';
import { ExamHomeModel } from './exam-home-model';
import { ExamMonthlyModel } from './exam-monthly-model';
import { ExamSubjectModel } from './exam-subject-model';
import { FeeModel } from './fee-model';
import { ProfileModel } from './profile-model';

const studentPreofile = {
  roll_no: '12',
  student_id: '4711',
  form_no: 'F-88',
  first_name: 'Sana',
  last_name: 'Iqbal',
  program_name: 'FSc Pre-Medical',
  father_name: 'Iqbal Ahmed',
  gender: 'Female',
  part: '1',
  dob: '2008-02-03',
  mobile: '03001234567',
  father_number: '03007654321',
  guardian_cnic: '35202-1234567-1',
  landline: '',
  present_address: 'House 1, Street 2',
  permanent_address: 'House 1, Street 2',
  form_submit_date: '2023-08-14 10:22:01',
  campus_name: 'Main Campus',
  city_name: 'Lahore',
  shift: 'Morning',
  section: 'A',
};

/**
 * The months are in neither alphabetical nor rising date_sum order, so a parser that sorted them
 * either way would be noticed.
 */
const attendanceHome = {
  com_A: '3',
  com_L: '1',
  com_P: 120,
  all_detail: [
    { date_sum: '20', month_chk: 'Mar', year_chk: '2024' },
    { date_sum: '18', month_chk: 'Apr', year_chk: '2024' },
  ],
};

const attendanceMonthly = {
  CummulativeStdLeave: '1',
  CummulativeStdAbsent: '2',
  CummulativeStdPresent: '19',
  student_attendance: [{ date: '2024-03-01', status: 'P' }],
};

/**
 * Shared by both exam documents whose lists use SbjSegReport, so its key order must match that
 * class's toJson.
 */
const row = { subject_title: 'Physics', total_obtianed: '40', test_title: 'March Test', total_marks: '50' };

const examHome = {
  matric_obt: '1001',
  matric_tot: '1100',
  test: [{ test_title: 'March Test', test_month: '3', total_obtianed: '400', total_marks: '500' }],
};

const installment = {
  installment_id: '9001',
  part: '1',
  due_date: '2024-01-10',
  post_date: '0000-00-00',
  payable_amount: '30000',
  fine: '0',
  discount: '0',
  paid: '0',
};

/**
 * The least the round trip needs from a model, so nine unrelated classes fit one table.
 */
interface Model {
  toJson(): unknown;
}

// Each fromJson is passed detached from its class, which works because none of them uses "this".
describe.each<[string, (json: unknown) => Model, Record<string, unknown>]>([
  ['login', CmsLoginModel.fromJson, { student_id: '4711' }],
  ['login refusal', CmsErrorLoginModel.fromJson, { error: 'No records Exists.' }],
  ['profile', ProfileModel.fromJson, { student_preofile: studentPreofile }],
  ['overall attendance', AttendanceHomeModel.fromJson, attendanceHome],
  ['monthly attendance', AttendanceMonthlyModel.fromJson, attendanceMonthly],
  ['overall exams', ExamHomeModel.fromJson, examHome],
  ['subject results per test', ExamMonthlyModel.fromJson, { sbj_seg_report: [row] }],
  [
    "one subject's results",
    ExamSubjectModel.fromJson,
    { sbj_seg_report: [row, { ...row, test_title: 'April' }] },
  ],
  ['fee instalments', FeeModel.fromJson, { installments: [installment, { ...installment, paid: '1' }] }],
])('the %s document', (_name, fromJson, fixture) => {
  it('writes back the same keys, in the same order, with the same values', () => {
    // Comparing strings makes key order count, which toEqual on objects would ignore.
    expect(JSON.stringify(fromJson(fixture).toJson())).toBe(JSON.stringify(fixture));
  });

  it('drops keys it does not know, at the top and in nested records', () => {
    // The reviver works from the innermost values outwards and adds extra_key to every object, the
    // root included. Arrays are skipped, since spreading one into braces would turn it into a
    // plain object and fail for the wrong reason.
    const extra = JSON.parse(JSON.stringify(fixture), (_key, value: unknown) =>
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? { ...value, extra_key: 1 }
        : value,
    ) as unknown;
    expect(JSON.stringify(fromJson(extra).toJson())).toBe(JSON.stringify(fixture));
  });

  // Covers top-level keys only; for attendanceHome that is com_A, com_L, com_P and all_detail.
  it.each(Object.keys(fixture))('fails without "%s", or with it null', (key) => {
    const rest = Object.fromEntries(Object.entries(fixture).filter(([k]) => k !== key));
    expect(() => fromJson(rest)).toThrow(TypeError);
    expect(() => fromJson({ ...fixture, [key]: null })).toThrow(TypeError);
  });

  // The outer brackets of a row are the argument list, so the first case passes an array holding
  // the fixture.
  it.each([[[fixture]], [null], ['text']])('fails on %j instead of an object', (json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});

describe('value types', () => {
  it.each<[string, unknown]>([
    ['"com_P" as text', { ...attendanceHome, com_P: '12' }],
    ['"com_P" not whole', { ...attendanceHome, com_P: 12.5 }],
    ['"com_A" as a number', { ...attendanceHome, com_A: 3 }],
    ['a month row that is not an object', { ...attendanceHome, all_detail: ['Mar'] }],
    [
      'a month row with a number',
      { ...attendanceHome, all_detail: [{ date_sum: 20, month_chk: 'Mar', year_chk: '2024' }] },
    ],
  ])('an overall attendance with %s fails', (_name, json) => {
    expect(() => AttendanceHomeModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads "com_P" as a number and keeps it one', () => {
    const model = AttendanceHomeModel.fromJson({ ...attendanceHome, com_P: 12 });
    expect(model.comP).toBe(12);
    // Entries are compared as a list, so the order of the keys is checked too.
    expect(Object.entries(model.toJson())).toEqual([
      ['com_A', '3'],
      ['com_L', '1'],
      ['com_P', 12],
      ['all_detail', attendanceHome.all_detail],
    ]);
  });

  it('fails a profile whose landline is null, although no screen shows it', () => {
    const json = { student_preofile: { ...studentPreofile, landline: null } };
    // The message quotes the joined path, "student_preofile.landline", which is what the pattern
    // finds.
    expect(() => ProfileModel.fromJson(json)).toThrow(/landline/);
  });

  it('gives an empty list for an empty instalment array', () => {
    expect(FeeModel.fromJson({ installments: [] }).installments).toEqual([]);
  });

  it('keeps the server order of list rows and maps the keys to fields', () => {
    const model = AttendanceHomeModel.fromJson(attendanceHome);
    expect(model.allDetail.map((r) => [r.monthChk, r.yearChk, r.dateSum])).toEqual([
      ['Mar', '2024', '20'],
      ['Apr', '2024', '18'],
    ]);
    const profile = ProfileModel.fromJson({ student_preofile: studentPreofile }).studentPreofile;
    expect([profile.formNo, profile.guardianCnic, profile.formSubmitDate]).toEqual([
      'F-88',
      '35202-1234567-1',
      '2023-08-14 10:22:01',
    ]);
  });
});
