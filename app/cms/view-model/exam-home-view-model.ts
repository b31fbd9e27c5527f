/*
 * Loads the overall exam results through the repository. The inherited `load` resets `response` to
 * loading on every fetch, so a repeated fetch passes through loading again before its result.
 */
import type { ExamHomeModel } from '../model/exam-home-model';
import type { CmsContext } from '../repo/cms-context';
import { ExamHomeRepo } from '../repo/exam-home-repo';
import { CmsDataViewModel } from './cms-data-view-model';

export class ExamHomeViewModel extends CmsDataViewModel<ExamHomeModel> {
  readonly repository: ExamHomeRepo;

  constructor(context: CmsContext, repository: ExamHomeRepo = new ExamHomeRepo(context)) {
    super();
    this.repository = repository;
  }

  fetchExamOverAllData(): Promise<void> {
    return this.load(() => this.repository.fetchData());
  }
}
