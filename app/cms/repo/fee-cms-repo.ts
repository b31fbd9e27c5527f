/*
 * Reads the stored student's fee instalments; a failed request or parse rejects the promise.
 */
import { FeeModel } from '../model/fee-model';
import { StudentCmsRepo } from './student-cms-repo';

export class FeeCmsRepo extends StudentCmsRepo {
  fetchData(): Promise<FeeModel> {
    return this.read(() => this.urls.feeCmsUrl + this.studentSegment(), FeeModel.fromJson);
  }
}
