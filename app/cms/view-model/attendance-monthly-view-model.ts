/*
 * Loads one month's attendance through the repository and leaves the outcome in `response` by way
 * of the inherited `load`. The month string is handed on unchanged, and its slash ends up
 * separating two path segments: "03/2024" is requested as `.../03/2024`.
 */
import type { AttendanceMonthlyModel } from '../model/attendance-monthly-model';
import { AttendanceMonthlyRepo } from '../repo/attendance-monthly-repo';
import type { CmsContext } from '../repo/cms-context';
import { CmsDataViewModel } from './cms-data-view-model';

export class AttendanceMonthlyViewModel extends CmsDataViewModel<AttendanceMonthlyModel> {
  readonly repository: AttendanceMonthlyRepo;

  constructor(context: CmsContext, repository: AttendanceMonthlyRepo = new AttendanceMonthlyRepo(context)) {
    super();
    this.repository = repository;
  }

  /** monthYear: "MM/YYYY", as the attendance screen passes it on. */
  fetchAttendanceData(monthYear: string): Promise<void> {
    return this.load(() => this.repository.fetchData(monthYear));
  }
}
