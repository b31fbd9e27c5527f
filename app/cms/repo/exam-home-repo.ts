/*
 * Reads the stored student's matric marks and overall test marks; the id ends the URL.
 */
import { ExamHomeModel } from '../model/exam-home-model';
import { StudentCmsRepo } from './student-cms-repo';

export class ExamHomeRepo extends StudentCmsRepo {
  fetchData(): Promise<ExamHomeModel> {
    return this.read(() => this.urls.examCmsUrl + this.studentSegment(), ExamHomeModel.fromJson);
  }
}
