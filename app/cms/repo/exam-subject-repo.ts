import { ExamSubjectModel } from '../model/exam-subject-model';
import { StudentCmsRepo } from './student-cms-repo';
import { urlSegment } from './url-segment';

export class ExamSubjectRepo extends StudentCmsRepo {
  /** subject: the title exactly as an earlier reply spelt it. */
  fetchData(subject: string): Promise<ExamSubjectModel> {
    return this.read(
      () => `${this.urls.examSubjectUrl}${this.studentSegment()}/${urlSegment(subject)}`,
      ExamSubjectModel.fromJson,
    );
  }
}
