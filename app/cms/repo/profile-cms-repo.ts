/*
 * Reads the stored student's profile record; a missing id rejects before any request is sent.
 */
import { ProfileModel } from '../model/profile-model';
import { StudentCmsRepo } from './student-cms-repo';

export class ProfileCmsRepo extends StudentCmsRepo {
  fetchData(): Promise<ProfileModel> {
    return this.read(() => this.urls.profileCmsUrl + this.studentSegment(), ProfileModel.fromJson);
  }
}
