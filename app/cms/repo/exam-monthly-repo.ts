/*
 * Reads the stored student's subject rows for all tests; the URL names no test.
 */
import { ExamMonthlyModel } from '../model/exam-monthly-model';
import { StudentCmsRepo } from './student-cms-repo';

export class ExamMonthlyRepo extends StudentCmsRepo {
  fetchData(): Promise<ExamMonthlyModel> {
    return this.read(() => this.urls.examMonthlyUrl + this.studentSegment(), ExamMonthlyModel.fromJson);
  }
}
