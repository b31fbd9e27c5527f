/**
 * The quiz game's own access to the device store: it holds nothing and opens the store on every call,
 * so it always sees what the app-wide helper wrote. A missing key reads as the empty text.
 */
import { type KeyValueStore, openDeviceStore } from '../core/key-value-store';
import { PreferenceKeys } from '../core/preference-keys';

export class SharedPreferencesHelper {
  readonly #open: () => KeyValueStore;

  constructor(open: () => KeyValueStore = () => openDeviceStore()) {
    this.#open = open;
  }

  async setStringValue(value: string): Promise<void> {
    this.#open().set(PreferenceKeys.quizData, value);
  }

  async getStringValue(key: string): Promise<string> {
    return this.#open().get(key) ?? '';
  }
}
