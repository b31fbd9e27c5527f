/**
 * The app's only access to the device store. The start-up makes one and the build context hands it to
 * every screen and view model, so a test gets a fresh one by making another. Reads are synchronous and
 * see every write at once; before `init` nothing is readable and writes are dropped, as the store is not
 * open yet.
 */
import { asPromise } from '../../common/as-promise';
import { type KeyValueStore, openDeviceStore } from './key-value-store';
import { PreferenceKeys } from './preference-keys';

export class SharedPreferencesHelper {
  #store: KeyValueStore | null = null;
  readonly #open: () => KeyValueStore;

  constructor(open: () => KeyValueStore = () => openDeviceStore()) {
    this.#open = open;
  }

  init(): Promise<void> {
    return asPromise(() => {
      this.#store ??= this.#open();
    });
  }

  getStringValue(key: string): string | null {
    return this.#store?.get(key) ?? null;
  }

  setStringValue(key: string, value: string): Promise<void> {
    return asPromise(() => this.#store?.set(key, value));
  }

  /** Drops the game's cached question list, and nothing else. */
  clearValue(): Promise<void> {
    return asPromise(() => this.#store?.remove(PreferenceKeys.quizData));
  }

  clearAll(): Promise<void> {
    return asPromise(() => {
      const store = this.#store;
      if (!store) return;
      for (const key of store.keys()) store.remove(key);
    });
  }
}
