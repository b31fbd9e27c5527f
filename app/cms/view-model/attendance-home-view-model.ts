/*
 * Loads one year's attendance through the repository. The inherited `load` turns the outcome into
 * `response` and notifies listeners, so callers read the result there and need not catch a failed
 * fetch.
 */
import type { AttendanceHomeModel } from '../model/attendance-home-model';
import { AttendanceHomeRepo } from '../repo/attendance-home-repo';
import type { CmsContext } from '../repo/cms-context';
import { CmsDataViewModel } from './cms-data-view-model';

export class AttendanceHomeViewModel extends CmsDataViewModel<AttendanceHomeModel> {
  readonly repository: AttendanceHomeRepo;

  constructor(context: CmsContext, repository: AttendanceHomeRepo = new AttendanceHomeRepo(context)) {
    super();
    this.repository = repository;
  }

  /** year: four digits. */
  fetchAttendanceData(year: string): Promise<void> {
    return this.load(() => this.repository.fetchData(year));
  }
}
