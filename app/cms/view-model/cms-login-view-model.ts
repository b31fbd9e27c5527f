/**
 * The CMS sign-in. A refused login or any failure after the reply shows "Student not found!"; a request
 * that fails (no network, a gateway's 5xx, a reply that is not a login) says the college server could not
 * be reached, so the button never seems dead. Every path ends with `isLoading` false. The password travels
 * only in the request.
 */
import type { BuildContext } from '../../core/build-context';
import { ChangeNotifier } from '../../core/change-notifier';
import { PreferenceKeys } from '../../core/preference-keys';
import { Utils } from '../../core/utils';
import { ApiResponse } from '../data/api-response';
import type { FormFields } from '../data/base-api-services';
import { CmsLoginModel } from '../model/cms-login-model';
import type { CmsContext } from '../repo/cms-context';
import { CmsLoginRepo } from '../repo/cms-login-repo';

export const LOGIN_SUCCESS_MESSAGE = 'Login successful. Now you can access CMS!';
export const STUDENT_NOT_FOUND_MESSAGE = 'Student not found!';
export const CMS_UNREACHABLE_MESSAGE =
  'The college server could not be reached. Check your connection and try again.';

/** What the login flow needs from the screen it runs for. */
export type CmsLoginScreen = Pick<BuildContext, 'preferences' | 'messages' | 'navigator'>;

export class CmsLoginRefusedError extends Error {}

export class CmsLoginViewModel extends ChangeNotifier {
  readonly repository: CmsLoginRepo;
  #response: ApiResponse<CmsLoginModel> = ApiResponse.loading();
  #isLoading = false;

  constructor(context: Pick<CmsContext, 'settings'>, repository: CmsLoginRepo = new CmsLoginRepo(context)) {
    super();
    this.repository = repository;
  }

  get response(): ApiResponse<CmsLoginModel> {
    return this.#response;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  set isLoading(value: boolean) {
    this.#isLoading = value;
    this.notifyListeners();
  }

  setData(response: ApiResponse<CmsLoginModel>): void {
    this.isLoading = true;
    console.log(`setDataList ${ApiResponse.text(response)}`);
    this.#response = response;
    this.notifyListeners();
  }

  /** data: "username" then "password", as typed. Never rejects. */
  async loginFunction(data: FormFields, screen: CmsLoginScreen): Promise<void> {
    this.setData(ApiResponse.loading());
    let model: unknown;
    try {
      model = await this.repository.loginRepo(data);
    } catch (err) {
      this.setData(ApiResponse.error(String(err)));
      this.isLoading = false;
      Utils.flushBarErrorMessage(CMS_UNREACHABLE_MESSAGE, screen);
      return;
    }
    try {
      if (!(model instanceof CmsLoginModel)) throw new CmsLoginRefusedError('The CMS refused the login');
      this.setData(ApiResponse.completed(model));
      await screen.preferences.setStringValue(PreferenceKeys.studentId, model.studentId);
      Utils.flushBarSuccessfulMessage(LOGIN_SUCCESS_MESSAGE, screen);
      void screen.navigator.pushNamed('HomeScreen');
    } catch (err) {
      console.log(`CMS login not completed: ${String(err)}`);
      Utils.flushBarErrorMessage(STUDENT_NOT_FOUND_MESSAGE, screen);
    }
    this.isLoading = false;
  }
}
