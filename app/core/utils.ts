/** The signed-in user id and the two flush bars most screens report success and failure with. */
import type { BuildContext } from './build-context';
import { PreferenceKeys } from './preference-keys';

export class Utils {
  /** The value of "isUserLogin" in the session's preferences at the moment it is read. */
  static uidSP(context: Pick<BuildContext, 'preferences'>): string | null {
    return context.preferences.getStringValue(PreferenceKeys.isUserLogin);
  }

  static flushBarSuccessfulMessage(message: string, context: Pick<BuildContext, 'messages'>): void {
    context.messages.show('success', message);
  }

  static flushBarErrorMessage(message: string, context: Pick<BuildContext, 'messages'>): void {
    context.messages.show('error', message);
  }
}
