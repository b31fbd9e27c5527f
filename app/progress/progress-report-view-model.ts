/**
 * The progress report: the highlighted tab and the figures of the two charts. Every tap reads the
 * database again and nothing is kept between visits. Reads may overlap; only the one started last may
 * draw or speak, so the charts always belong to the highlighted tab, and a closed screen hears nothing.
 */
import { InvalidPathError } from '../../common/database-path';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { progressPath } from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';
import { studentContextOf } from '../core/student-context';
import { Utils } from '../core/utils';
import {
  chartsOf,
  MalformedProgressError,
  OVERALL_SUBJECTS,
  type ProgressData,
  progressDataOf,
  REPORT_TABS,
  type ReportCharts,
  type ReportPoint,
  totalsOf,
  ZERO_CHARTS,
} from './progress-report';

export type ProgressReportContext = Pick<BuildContext, 'database' | 'preferences' | 'messages'>;

export const READ_FAILED_MESSAGE = 'Your progress could not be read. Check your connection and try again.';

export class ProgressReportViewModel extends ChangeNotifier {
  readonly #context: ProgressReportContext;
  #selectedIndex = -1;
  #charts: ReportCharts = ZERO_CHARTS;
  #reading = false;
  /** The number of the latest read; an earlier one finds it changed and drops what it read. */
  #latestRead = 0;

  constructor(context: ProgressReportContext) {
    super();
    this.#context = context;
  }

  /** -1 until a tab is tapped. */
  get selectedIndex(): number {
    return this.#selectedIndex;
  }

  get data(): readonly ReportPoint[] {
    return this.#charts.data;
  }

  get dataAccu(): readonly ReportPoint[] {
    return this.#charts.dataAccu;
  }

  /** Whether the latest read is still outstanding. */
  get reading(): boolean {
    return this.#reading;
  }

  /** A tap on the tab at `index`: highlights it and reads its figures. */
  select(index: number): Promise<void> {
    const tab = REPORT_TABS[index];
    if (!tab) throw new RangeError(`The progress report has no tab ${index}`);
    this.#selectedIndex = index;
    return tab.subject === null ? this.setGraph() : this.getDataFromFirebase(tab.subject);
  }

  /** The overall figures; a malformed node leaves the charts as they were. */
  async setGraph(): Promise<void> {
    const read = this.#begin();
    try {
      const subjects = await this.getAllSubjectData();
      if (this.#isCurrent(read)) this.#charts = chartsOf(totalsOf(subjects.values()));
    } catch (err) {
      this.#stopped(read, err);
    } finally {
      this.#end(read);
    }
  }

  /**
   * The subjects whose node exists, read one after another in the order of the overall view. Rejects
   * with MalformedProgressError at the first node that is not three whole counters, and with
   * InvalidPathError, before anything is read, when the profile or the user id is missing.
   */
  async getAllSubjectData(): Promise<Map<string, ProgressData>> {
    const paths = OVERALL_SUBJECTS.map((subjectKey) => [subjectKey, this.#pathOf(subjectKey)] as const);
    const subjects = new Map<string, ProgressData>();
    for (const [subjectKey, path] of paths) {
      const progress = progressDataOf(subjectKey, (await this.#context.database.ref(path).get()).val());
      if (progress === null) console.log(`No data found for subject: ${subjectKey}`);
      else subjects.set(subjectKey, progress);
    }
    return subjects;
  }

  /** One subject's figures, from zero charts; a missing node says "No Data Exist". */
  async getDataFromFirebase(subjectKey: string): Promise<void> {
    this.#charts = ZERO_CHARTS;
    const read = this.#begin();
    try {
      const snapshot = await this.#context.database.ref(this.#pathOf(subjectKey)).get();
      const progress = progressDataOf(subjectKey, snapshot.val());
      if (!this.#isCurrent(read)) return;
      if (progress === null) Utils.flushBarErrorMessage('No Data Exist', this.#context);
      else this.#charts = chartsOf(progress);
    } catch (err) {
      this.#stopped(read, err);
    } finally {
      this.#end(read);
    }
  }

  #pathOf(subjectKey: string): string {
    const { preferences } = this.#context;
    return progressPath(
      studentContextOf(preferences),
      subjectKey,
      preferences.getStringValue(PreferenceKeys.isUserLogin),
    );
  }

  /** A missing profile and a malformed node stop the read quietly; a read that failed says so. */
  #stopped(read: number, err: unknown): void {
    if (err instanceof InvalidPathError) console.warn(`The progress report read nothing: ${err.message}`);
    else if (err instanceof MalformedProgressError) console.warn(err.message);
    else {
      console.warn('The progress report could not be read:', err);
      if (this.#isCurrent(read)) Utils.flushBarErrorMessage(READ_FAILED_MESSAGE, this.#context);
    }
  }

  #begin(): number {
    this.#latestRead += 1;
    this.#reading = true;
    this.notifyListeners();
    return this.#latestRead;
  }

  #isCurrent(read: number): boolean {
    return read === this.#latestRead && !this.isDisposed;
  }

  #end(read: number): void {
    if (!this.#isCurrent(read)) return;
    this.#reading = false;
    this.notifyListeners();
  }
}
