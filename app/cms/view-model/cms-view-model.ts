/*
 * Loads the stored student's profile through the repository. The inherited `load` publishes
 * loading first and then the model or the error text in `response`, so the returned promise
 * carries no result.
 */
import type { ProfileModel } from '../model/profile-model';
import type { CmsContext } from '../repo/cms-context';
import { ProfileCmsRepo } from '../repo/profile-cms-repo';
import { CmsDataViewModel } from './cms-data-view-model';

/** The CMS profile screen's view model. */
export class CmsViewModel extends CmsDataViewModel<ProfileModel> {
  readonly repository: ProfileCmsRepo;

  constructor(context: CmsContext, repository: ProfileCmsRepo = new ProfileCmsRepo(context)) {
    super();
    this.repository = repository;
  }

  fetchProfileData(): Promise<void> {
    return this.load(() => this.repository.fetchData());
  }
}
