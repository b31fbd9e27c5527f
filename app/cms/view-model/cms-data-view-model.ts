/**
 * The three-state life of a CMS data screen: loading at creation and at the start of every fetch, then
 * completed or error. Fetches are never cancelled, so when two overlap the later completion stays.
 */
import { ChangeNotifier } from '../../core/change-notifier';
import { ApiResponse } from '../data/api-response';

export abstract class CmsDataViewModel<M> extends ChangeNotifier {
  #response: ApiResponse<M> = ApiResponse.loading();

  get response(): ApiResponse<M> {
    return this.#response;
  }

  /** The only way `response` changes. */
  setData(response: ApiResponse<M>): void {
    console.log(`setDataList ${ApiResponse.text(response)}`);
    this.#response = response;
    this.notifyListeners();
  }

  /**
   * Loads through `request`; `completed` runs after the completed response is set, and a failure there
   * ends in the error state too. Never rejects: the outcome is in `response`.
   */
  protected async load(request: () => Promise<M>, completed?: (model: M) => void): Promise<void> {
    this.setData(ApiResponse.loading());
    try {
      const model = await request();
      this.setData(ApiResponse.completed(model));
      completed?.(model);
    } catch (err) {
      console.log(`CMS fetch failed: ${String(err)}`, err instanceof Error ? err.stack : '');
      this.setData(ApiResponse.error(String(err)));
    }
  }
}
