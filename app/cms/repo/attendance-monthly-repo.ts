/*
 * Reads one month's attendance for the stored student.
 */
import { AttendanceMonthlyModel } from '../model/attendance-monthly-model';
import { StudentCmsRepo } from './student-cms-repo';
import { monthYearSegments } from './url-segment';

export class AttendanceMonthlyRepo extends StudentCmsRepo {
  /** monthYear: two-digit month, "/", four-digit year, e.g. "03/2024". */
  fetchData(monthYear: string): Promise<AttendanceMonthlyModel> {
    // Building the URL inside read turns an error thrown by monthYearSegments into a logged,
    // rejected promise.
    return this.read(
      () => `${this.urls.attendanceMonthlyUrl}${this.studentSegment()}/${monthYearSegments(monthYear)}`,
      AttendanceMonthlyModel.fromJson,
    );
  }
}
