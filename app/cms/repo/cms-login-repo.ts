/**
 * The CMS sign-in. Only the reply is logged, and only in development builds: the form fields hold the
 * password.
 */
import { AppUrls } from '../data/app-urls';
import type { BaseAPIServices, FormFields } from '../data/base-api-services';
import { NetworkAPIService } from '../data/network-api-service';
import { CmsErrorLoginModel } from '../model/cms-error-login-model';
import { CmsLoginModel } from '../model/cms-login-model';
import type { CmsContext } from './cms-context';

export const LOGIN_REFUSAL = 'No records Exists.';

export class CmsLoginRepo {
  readonly #urls: AppUrls;
  readonly #service: BaseAPIServices;

  constructor(context: Pick<CmsContext, 'settings'>, service: BaseAPIServices = new NetworkAPIService()) {
    this.#urls = AppUrls.fromSettings(context.settings);
    this.#service = service;
  }

  async loginRepo(data: FormFields): Promise<CmsLoginModel | CmsErrorLoginModel> {
    try {
      const reply = await this.#service.getPostApiResponse(this.#urls.loginCmsUrl, data);
      // The reply carries the student's personal record: development builds only.
      if (import.meta.env.DEV) console.log(`CMS login reply: ${JSON.stringify(reply)}`);
      if (isRefusal(reply)) return CmsErrorLoginModel.fromJson(reply);
      return CmsLoginModel.fromJson(reply);
    } catch (err) {
      console.log(`CMS login failed: ${String(err)}`);
      throw err;
    }
  }
}

/** Exactly the object {"error": "No records Exists."}: nothing more, nothing less. */
function isRefusal(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const keys = Object.keys(reply);
  return keys.length === 1 && keys[0] === 'error' && (reply as { error: unknown }).error === LOGIN_REFUSAL;
}
