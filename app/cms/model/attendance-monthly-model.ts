/** A month's attendance; the three count fields keep the server's key names. */
import { z } from 'zod';
import { parseDocument, text } from './json-document';

/**
 * Declared ahead of the document schema, which reads this constant while the module loads; the
 * classes are named only inside transforms that run later.
 */
const studentAttendanceSchema = z
  .object({ date: text(), status: text() })
  .transform((json) => new StudentAttendance(json.date, json.status));

/**
 * The status text is kept as sent, with no check against a list of codes.
 */
export class StudentAttendance {
  constructor(
    readonly date: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): StudentAttendance {
    return parseDocument(studentAttendanceSchema, json, 'StudentAttendance');
  }

  toJson() {
    return { date: this.date, status: this.status };
  }
}

/**
 * All three counts must be text, so a JSON number fails here. They are passed by position as
 * leave, absent, present, and being strings, a swapped pair would still compile.
 */
const schema = z
  .object({
    CummulativeStdLeave: text(),
    CummulativeStdAbsent: text(),
    CummulativeStdPresent: text(),
    student_attendance: z.array(studentAttendanceSchema),
  })
  .transform(
    (json) =>
      new AttendanceMonthlyModel(
        json.CummulativeStdLeave,
        json.CummulativeStdAbsent,
        json.CummulativeStdPresent,
        json.student_attendance,
      ),
  );

export class AttendanceMonthlyModel {
  constructor(
    readonly CummulativeStdLeave: string,
    readonly CummulativeStdAbsent: string,
    readonly CummulativeStdPresent: string,
    readonly studentAttendance: readonly StudentAttendance[],
  ) {}

  static fromJson(json: unknown): AttendanceMonthlyModel {
    return parseDocument(schema, json, 'AttendanceMonthlyModel');
  }

  /**
   * Writes student_attendance from studentAttendance, the one name that differs between field and
   * key.
   */
  toJson() {
    return {
      CummulativeStdLeave: this.CummulativeStdLeave,
      CummulativeStdAbsent: this.CummulativeStdAbsent,
      CummulativeStdPresent: this.CummulativeStdPresent,
      student_attendance: this.studentAttendance.map((row) => row.toJson()),
    };
  }
}
