/** The signed-in user id and the two flush bars most screens report success and failure with. */
import type { BuildContext } from './build-context';
import { PreferenceKeys } from './preference-keys';
import { SharedPreferencesHelper } from './shared-preferences-helper';

export class Utils {
  /** The value of "isUserLogin" at the moment it is read. */
  static get uidSP(): string | null {
    return new SharedPreferencesHelper().getStringValue(PreferenceKeys.isUserLogin);
  }

  static flushBarSuccessfulMessage(message: string, context: Pick<BuildContext, 'messages'>): void {
    context.messages.show('success', message);
  }

  static flushBarErrorMessage(message: string, context: Pick<BuildContext, 'messages'>): void {
    context.messages.show('error', message);
  }
}
