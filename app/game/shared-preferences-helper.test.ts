/*
 * Checks that the game's preferences and the session helper work on the same values: what is
 * written through one is read through the other.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../core/key-value-store';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper } from '../core/shared-preferences-helper';
import { SharedPreferencesHelper as GamePreferences } from './shared-preferences-helper';

describe("the game's own preferences", () => {
  it("reads a missing key as the empty text, and shares the session helper's values both ways", async () => {
    const helper = new SharedPreferencesHelper(memoryStore);
    await helper.init();
    const game = new GamePreferences(helper);
    expect(await game.getStringValue(PreferenceKeys.quizData)).toBe('');
    expect(helper.getStringValue(PreferenceKeys.quizData)).toBeNull();
    // Takes no key: the game's setter writes under `quizData` alone.
    await game.setStringValue('[{"question":"q"}]');
    expect(helper.getStringValue(PreferenceKeys.quizData)).toBe('[{"question":"q"}]');
    // Cleared behind the game's back, to show that it keeps no copy of the text it has just
    // written.
    await helper.clearValue();
    expect(await game.getStringValue(PreferenceKeys.quizData)).toBe('');
    await helper.setStringValue(PreferenceKeys.grade, '10th');
    expect(await game.getStringValue(PreferenceKeys.grade)).toBe('10th');
  });
});
