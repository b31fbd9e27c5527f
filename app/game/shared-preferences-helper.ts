/**
 * The quiz game's own view of the preferences: it holds no store and reads and writes through the
 * session's helper on every call, so it always sees what the rest of the app wrote. A missing key reads
 * as the empty text.
 */
import { asPromise } from '../../common/as-promise';
import { PreferenceKeys } from '../core/preference-keys';
import type { SharedPreferencesHelper as AppPreferences } from '../core/shared-preferences-helper';

export class SharedPreferencesHelper {
  readonly #preferences: Pick<AppPreferences, 'getStringValue' | 'setStringValue'>;

  constructor(preferences: Pick<AppPreferences, 'getStringValue' | 'setStringValue'>) {
    this.#preferences = preferences;
  }

  async setStringValue(value: string): Promise<void> {
    await this.#preferences.setStringValue(PreferenceKeys.quizData, value);
  }

  getStringValue(key: string): Promise<string> {
    return asPromise(() => this.#preferences.getStringValue(key) ?? '');
  }
}
