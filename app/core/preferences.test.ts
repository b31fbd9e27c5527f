import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, memoryStore } from './key-value-store';
import { ALL_PREFERENCE_KEYS, PreferenceKeys } from './preference-keys';

// The helper is one instance per run, so each test loads a fresh module.
async function freshHelper(store: KeyValueStore) {
  vi.resetModules();
  const { SharedPreferencesHelper } = await import('./shared-preferences-helper');
  return { helper: new SharedPreferencesHelper(() => store), SharedPreferencesHelper };
}

describe('SharedPreferencesHelper', () => {
  let store: KeyValueStore;
  beforeEach(() => {
    store = memoryStore();
    store.set(PreferenceKeys.profileSaved, 'yes');
  });

  it('reads nothing and writes nothing before init, then sees every write at once', async () => {
    const { helper } = await freshHelper(store);
    expect(helper.getStringValue(PreferenceKeys.profileSaved)).toBeNull();
    void helper.setStringValue(PreferenceKeys.grade, '10th');
    await helper.init();
    expect(helper.getStringValue(PreferenceKeys.profileSaved)).toBe('yes');
    expect(helper.getStringValue(PreferenceKeys.grade)).toBeNull();
    void helper.setStringValue(PreferenceKeys.isUserLogin, 'U1'); // not awaited, as sign-in does
    expect(helper.getStringValue(PreferenceKeys.isUserLogin)).toBe('U1');
  });

  it('is one shared instance', async () => {
    const { helper, SharedPreferencesHelper } = await freshHelper(store);
    expect(new SharedPreferencesHelper()).toBe(helper);
  });

  it('clearValue drops only the game questions; clearAll drops every key of the app', async () => {
    const { helper } = await freshHelper(store);
    await helper.init();
    for (const key of ALL_PREFERENCE_KEYS) await helper.setStringValue(key, `v:${key}`);
    await helper.clearValue();
    expect(ALL_PREFERENCE_KEYS.filter((key) => helper.getStringValue(key) === null)).toEqual([
      PreferenceKeys.quizData,
    ]);
    await helper.clearAll();
    expect(ALL_PREFERENCE_KEYS.filter((key) => helper.getStringValue(key) !== null)).toEqual([]);
  });

  it('gives the new account after a logout and another sign-in in the same run', async () => {
    const { helper } = await freshHelper(store);
    await helper.init();
    const { Utils } = await import('./utils');
    await helper.setStringValue(PreferenceKeys.isUserLogin, 'first');
    expect(Utils.uidSP).toBe('first');
    await helper.clearAll();
    expect(Utils.uidSP).toBeNull();
    await helper.setStringValue(PreferenceKeys.isUserLogin, 'second');
    expect(Utils.uidSP).toBe('second');
  });
});

describe('the device store', () => {
  it('keeps the app apart from other keys of the origin', async () => {
    const { openDeviceStore } = await import('./key-value-store');
    const storage = new Map<string, string>();
    const fake = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
      key: (i: number) => [...storage.keys()][i] ?? null,
      get length() {
        return storage.size;
      },
      clear: () => storage.clear(),
    } satisfies Storage;
    storage.set('someone-else', 'keep');
    const device = openDeviceStore('korvane:', fake);
    device.set('grade', '9th');
    for (const key of device.keys()) device.remove(key);
    expect([...storage.entries()]).toEqual([['someone-else', 'keep']]);
  });
});
