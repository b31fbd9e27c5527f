import { ApiResponse } from '../data/api-response';
import { ExamSubjectModel } from '../model/exam-subject-model';
import type { CmsContext } from '../repo/cms-context';
import { ExamSubjectRepo } from '../repo/exam-subject-repo';
import { CmsDataViewModel } from './cms-data-view-model';
import { rowsOfTest } from './test-rows';

export const MISSING_TITLES = 'A test title and a subject title are needed';

/** One subject's rows in one test: the reply holds the subject's rows of every test. */
export class ExamSubjectViewModel extends CmsDataViewModel<ExamSubjectModel> {
  readonly repository: ExamSubjectRepo;

  constructor(context: CmsContext, repository: ExamSubjectRepo = new ExamSubjectRepo(context)) {
    super();
    this.repository = repository;
  }

  /** Both come from the route map unchanged: without either there is nothing to ask for. */
  fetchSubjectData(subject: string | undefined, testTitle: string | undefined): Promise<void> {
    if (subject === undefined || testTitle === undefined) {
      this.setData(ApiResponse.error(MISSING_TITLES));
      return Promise.resolve();
    }
    return this.load(async () => {
      const model = await this.repository.fetchData(subject);
      return new ExamSubjectModel(rowsOfTest(model.sbjSegReport, testTitle));
    });
  }
}
