/**
 * The app's only access to the device store. Reads are synchronous and see every write at once;
 * before `init` nothing is readable and writes are dropped, as the store is not open yet.
 */
import { type KeyValueStore, openDeviceStore } from './key-value-store';
import { PreferenceKeys } from './preference-keys';

export class SharedPreferencesHelper {
  static #instance: SharedPreferencesHelper | undefined;
  #store: KeyValueStore | null = null;
  #open: () => KeyValueStore = () => openDeviceStore();

  /** Every construction returns the one shared helper, made on first use. */
  constructor(open: () => KeyValueStore = () => openDeviceStore()) {
    if (SharedPreferencesHelper.#instance) return SharedPreferencesHelper.#instance;
    this.#open = open;
    SharedPreferencesHelper.#instance = this;
  }

  get isOpen(): boolean {
    return this.#store !== null;
  }

  async init(): Promise<void> {
    this.#store ??= this.#open();
  }

  getStringValue(key: string): string | null {
    return this.#store?.get(key) ?? null;
  }

  async setStringValue(key: string, value: string): Promise<void> {
    this.#store?.set(key, value);
  }

  /** Drops the game's cached question list, and nothing else. */
  async clearValue(): Promise<void> {
    this.#store?.remove(PreferenceKeys.quizData);
  }

  async clearAll(): Promise<void> {
    const store = this.#store;
    if (!store) return;
    for (const key of store.keys()) store.remove(key);
  }
}
