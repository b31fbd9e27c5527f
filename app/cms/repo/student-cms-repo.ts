/**
 * The shared shape of the seven CMS reads: the student id is read once, when the repository is made;
 * each read logs its URL, and in development builds the reply (never anything else); any failure is
 * logged and passed on.
 */
import { AppUrls } from '../data/app-urls';
import type { BaseAPIServices } from '../data/base-api-services';
import { NetworkAPIService } from '../data/network-api-service';
import { PreferenceKeys } from '../../core/preference-keys';
import type { CmsContext } from './cms-context';
import { urlSegment } from './url-segment';

export class MissingStudentIdError extends Error {
  constructor() {
    super('No CMS student id is stored');
    this.name = 'MissingStudentIdError';
  }
}

export abstract class StudentCmsRepo {
  readonly studentId: string | null;
  protected readonly urls: AppUrls;
  protected readonly service: BaseAPIServices;

  constructor(context: CmsContext, service: BaseAPIServices = new NetworkAPIService()) {
    this.studentId = context.preferences.getStringValue(PreferenceKeys.studentId);
    this.urls = AppUrls.fromSettings(context.settings);
    this.service = service;
  }

  /** The student id as the first segment after an endpoint. */
  protected studentSegment(): string {
    if (this.studentId === null) throw new MissingStudentIdError();
    return urlSegment(this.studentId);
  }

  protected async read<M>(buildUrl: () => string, fromJson: (json: unknown) => M): Promise<M> {
    try {
      const url = buildUrl();
      console.log(`CMS request: ${url}`);
      const reply = await this.service.getGetApiResponse(url);
      // Replies hold national ID numbers and addresses: development builds only.
      if (import.meta.env.DEV) console.log(`CMS reply: ${JSON.stringify(reply)}`);
      return fromJson(reply);
    } catch (err) {
      console.log(`CMS request failed: ${String(err)}`);
      throw err;
    }
  }
}
