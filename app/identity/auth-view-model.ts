/**
 * Google sign-in for the login screen: the account chooser, the auth service, then the preferences that
 * every per-student path is built from. It keeps no state of its own; it only tells listeners to redraw.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { PreferenceKeys } from '../core/preference-keys';
import { Utils } from '../core/utils';

const MISSING = 'N/A';
export const SIGN_IN_FAILED = 'Sign-in failed. Check your connection and try again.';

export class AuthViewModel extends ChangeNotifier {
  setLoading(_value: boolean): void {
    this.notifyListeners();
  }

  async signInWithGoogle(context: BuildContext): Promise<void> {
    this.setLoading(true);
    try {
      const account = await context.auth.signInWithGoogle();
      if (!account) {
        console.log('Google Sign-in cancelled');
        this.setLoading(false);
        Utils.flushBarErrorMessage('Sign-in cancelled', context);
        this.notifyListeners();
        return;
      }
      const tokens = await account.authentication();
      const user = await context.auth.signInWithCredential(context.auth.credentialFromTokens(tokens));
      const { preferences } = context;
      // Started in order and not awaited: the store makes each value readable at once.
      void preferences.setStringValue(PreferenceKeys.signUpVia, 'google');
      void preferences.setStringValue(PreferenceKeys.isUserLogin, user.uid ?? MISSING);
      void preferences.setStringValue(PreferenceKeys.profileUrl, user.photoUrl ?? MISSING);
      void preferences.setStringValue(PreferenceKeys.email, user.email ?? MISSING);
      console.log('User UID: ' + Utils.uidSP(context));
      this.setLoading(false);
      void context.navigator.pushNamed('ProfileScreen');
      this.notifyListeners();
    } catch (err) {
      // The student stays on the login screen and may press the button again.
      console.warn('Sign-in failed:', err);
      this.setLoading(false);
      Utils.flushBarErrorMessage(SIGN_IN_FAILED, context);
    } finally {
      this.setLoading(false);
    }
  }
}
