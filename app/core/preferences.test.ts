/*
 * Checks the preference layers from the typed helper down to the prefixed device store. The helper
 * takes a function that supplies its store and must be initialised before it reads or writes.
 * `Utils.uidSP` reads the signed-in uid through whichever helper it is given. Memory stores and a
 * fake `Storage` stand in for the browser, so the cases share no data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type KeyValueStore, memoryStore, openDeviceStore } from './key-value-store';
import { ALL_PREFERENCE_KEYS, PreferenceKeys } from './preference-keys';
import { SharedPreferencesHelper } from './shared-preferences-helper';
import { Utils } from './utils';

describe('SharedPreferencesHelper', () => {
  let store: KeyValueStore;
  beforeEach(() => {
    store = memoryStore();
    store.set(PreferenceKeys.profileSaved, 'yes');
  });

  it('reads nothing and writes nothing before init, then sees every write at once', async () => {
    const helper = new SharedPreferencesHelper(() => store);
    expect(helper.getStringValue(PreferenceKeys.profileSaved)).toBeNull();
    // This write is dropped, not held back until `init`: `grade` is still null afterwards.
    void helper.setStringValue(PreferenceKeys.grade, '10th');
    await helper.init();
    expect(helper.getStringValue(PreferenceKeys.profileSaved)).toBe('yes');
    expect(helper.getStringValue(PreferenceKeys.grade)).toBeNull();
    void helper.setStringValue(PreferenceKeys.isUserLogin, 'U1'); // not awaited, as sign-in does
    expect(helper.getStringValue(PreferenceKeys.isUserLogin)).toBe('U1');
  });

  it('clearValue drops only the game questions; clearAll drops every key of the app', async () => {
    const helper = new SharedPreferencesHelper(() => store);
    await helper.init();
    // Every key gets a value first, so a null found later can only come from the clearing.
    for (const key of ALL_PREFERENCE_KEYS) await helper.setStringValue(key, `v:${key}`);
    await helper.clearValue();
    expect(ALL_PREFERENCE_KEYS.filter((key) => helper.getStringValue(key) === null)).toEqual([
      PreferenceKeys.quizData,
    ]);
    await helper.clearAll();
    expect(ALL_PREFERENCE_KEYS.filter((key) => helper.getStringValue(key) !== null)).toEqual([]);
  });
});

describe('Utils.uidSP', () => {
  // A uid remembered between calls would still give `first` after `clearAll`, so each call has to
  // look at the store again.
  it('gives the new account after a logout and another sign-in in the same run', async () => {
    const preferences = new SharedPreferencesHelper(memoryStore);
    await preferences.init();
    await preferences.setStringValue(PreferenceKeys.isUserLogin, 'first');
    expect(Utils.uidSP({ preferences })).toBe('first');
    await preferences.clearAll();
    expect(Utils.uidSP({ preferences })).toBeNull();
    await preferences.setStringValue(PreferenceKeys.isUserLogin, 'second');
    expect(Utils.uidSP({ preferences })).toBe('second');
  });

  it("reads the given session's store and no other", async () => {
    const sessions = await Promise.all(
      ['phone-a', 'phone-b'].map(async (uid) => {
        // `memoryStore` itself is passed as the opener, giving each helper its own store. Both
        // write the same key, so one shared store could not return two different uids.
        const preferences = new SharedPreferencesHelper(memoryStore);
        await preferences.init();
        await preferences.setStringValue(PreferenceKeys.isUserLogin, uid);
        return { preferences };
      }),
    );
    expect(sessions.map((session) => Utils.uidSP(session))).toEqual(['phone-a', 'phone-b']);
  });
});

describe('the device store', () => {
  it('keeps the app apart from other keys of the origin', () => {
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
    // The keys go back to `remove` just as `keys()` lists them, so both must agree on whether the
    // prefix is included. The foreign key lacks the prefix and must not be listed.
    for (const key of device.keys()) device.remove(key);
    expect([...storage.entries()]).toEqual([['someone-else', 'keep']]);
  });
});
