import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../core/key-value-store';
import { PreferenceKeys } from '../core/preference-keys';
import { SharedPreferencesHelper as GamePreferences } from './shared-preferences-helper';

async function sharedHelper(store: ReturnType<typeof memoryStore>) {
  vi.resetModules();
  const { SharedPreferencesHelper } = await import('../core/shared-preferences-helper');
  const helper = new SharedPreferencesHelper(() => store);
  await helper.init();
  return helper;
}

describe("the game's own preferences", () => {
  it('reads a missing key as the empty text, and sees what the shared helper wrote', async () => {
    const store = memoryStore();
    const helper = await sharedHelper(store);
    const game = new GamePreferences(() => store);
    expect(await game.getStringValue(PreferenceKeys.quizData)).toBe('');
    expect(helper.getStringValue(PreferenceKeys.quizData)).toBeNull();
    await game.setStringValue('[{"question":"q"}]');
    expect(helper.getStringValue(PreferenceKeys.quizData)).toBe('[{"question":"q"}]');
    await helper.clearValue();
    expect(await game.getStringValue(PreferenceKeys.quizData)).toBe('');
  });
});
