/*
 * Shows the login page with its single Google button over the same picture as the welcome page.
 * The click passes the build context to AuthViewModel, and what follows a sign-in is decided
 * there, not here.
 */
import { useBuildContext } from '../core/build-context';
import { SizeConfig } from '../core/size-config';
import { useViewModel } from '../core/view-model-scope';
import { asset } from '../ui/assets';
import { AuthViewModel } from './auth-view-model';

/**
 * The button holds just a picture with an empty alt text, so its aria-label is the only name
 * screen readers have for it, and the tests find it by that name.
 */
export function LoginScreen() {
  const context = useBuildContext();
  const authViewModel = useViewModel(AuthViewModel);
  return (
    <div
      className="screen onboarding"
      style={{ backgroundImage: `url(${asset('assets/images/get_started.png')})` }}
    >
      <div className="onboarding__bottom">
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="login-button"
          aria-label="Sign in with Google"
          style={{ width: SizeConfig.widthUnit * 80, height: 54 }}
          onClick={() => void authViewModel.signInWithGoogle(context)}
        >
          <img
            src={asset('assets/icons/gmail_ic.png')}
            alt=""
            style={{
              width: SizeConfig.widthUnit * 10,
              height: SizeConfig.widthUnit * 10,
              objectFit: 'contain',
            }}
          />
        </button>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
