/*
 * Loads the exam report and narrows it to one test before publishing it. The filter runs inside
 * the callback given to `load`, so listeners never see rows of other tests. A title that matches
 * nothing completes with an empty list, not an error.
 */
import { ExamMonthlyModel } from '../model/exam-monthly-model';
import type { CmsContext } from '../repo/cms-context';
import { ExamMonthlyRepo } from '../repo/exam-monthly-repo';
import { CmsDataViewModel } from './cms-data-view-model';
import { rowsOfTest } from './test-rows';

/** One test's result per subject: the reply holds every test, only `testTitle`'s rows are kept. */
export class ExamMonthlyViewModel extends CmsDataViewModel<ExamMonthlyModel> {
  readonly repository: ExamMonthlyRepo;

  constructor(context: CmsContext, repository: ExamMonthlyRepo = new ExamMonthlyRepo(context)) {
    super();
    this.repository = repository;
  }

  fetchExamMonthlyData(testTitle: string): Promise<void> {
    return this.load(async () => {
      const model = await this.repository.fetchData();
      return new ExamMonthlyModel(rowsOfTest(model.sbjSegReport, testTitle));
    });
  }
}
