/*
 * Reads one year's attendance for the stored student.
 */
import { AttendanceHomeModel } from '../model/attendance-home-model';
import { StudentCmsRepo } from './student-cms-repo';
import { urlSegment } from './url-segment';

export class AttendanceHomeRepo extends StudentCmsRepo {
  /** year: four digits, e.g. "2024". */
  fetchData(year: string): Promise<AttendanceHomeModel> {
    // The URL is built inside read, so a missing student id is logged and rejects the promise.
    return this.read(
      () => `${this.urls.attendanceCmsUrl}${this.studentSegment()}/${urlSegment(year)}`,
      AttendanceHomeModel.fromJson,
    );
  }
}
