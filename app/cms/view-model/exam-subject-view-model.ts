import { ExamSubjectModel } from '../model/exam-subject-model';
import type { CmsContext } from '../repo/cms-context';
import { ExamSubjectRepo } from '../repo/exam-subject-repo';
import { CmsDataViewModel } from './cms-data-view-model';
import { rowsOfTest } from './test-rows';

/** One subject's rows in one test: the reply holds the subject's rows of every test. */
export class ExamSubjectViewModel extends CmsDataViewModel<ExamSubjectModel> {
  readonly repository: ExamSubjectRepo;

  constructor(context: CmsContext, repository: ExamSubjectRepo = new ExamSubjectRepo(context)) {
    super();
    this.repository = repository;
  }

  fetchSubjectData(subject: string, testTitle: string): Promise<void> {
    return this.load(async () => {
      const model = await this.repository.fetchData(subject);
      return new ExamSubjectModel(rowsOfTest(model.sbjSegReport, testTitle));
    });
  }
}
