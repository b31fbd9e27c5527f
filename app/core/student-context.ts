import type { StudentContext } from './database-paths';
import { PreferenceKeys } from './preference-keys';
import type { SharedPreferencesHelper } from './shared-preferences-helper';

/** The profile's class as stored on the phone, read now: every per-student node is keyed by it. */
export function studentContextOf(
  preferences: Pick<SharedPreferencesHelper, 'getStringValue'>,
): StudentContext {
  return {
    grade: preferences.getStringValue(PreferenceKeys.grade),
    region: preferences.getStringValue(PreferenceKeys.region),
    campus: preferences.getStringValue(PreferenceKeys.campus),
    program: preferences.getStringValue(PreferenceKeys.program),
    section: preferences.getStringValue(PreferenceKeys.section),
  };
}
