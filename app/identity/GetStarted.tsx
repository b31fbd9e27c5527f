/*
 * Shows the welcome page, a full-screen picture with one button that leads to the login page. It
 * keeps no state; the only way on from here is the navigator taken from the build context.
 */
import { useBuildContext } from '../core/build-context';
import { Colors } from '../core/colors';
import { SizeConfig } from '../core/size-config';
import { Style, textStyle } from '../core/style';
import { asset } from '../ui/assets';

/**
 * The login page is pushed, not put in place of this one, so going back from it returns here. The
 * button's width follows SizeConfig while its height stays at 54.
 */
export function GetStarted() {
  const { navigator } = useBuildContext();
  return (
    <div
      className="screen onboarding"
      style={{ backgroundImage: `url(${asset('assets/images/get_started.png')})` }}
    >
      <div className="onboarding__bottom">
        <p style={textStyle(Style.segoeUI, { fontSize: 16, color: Colors.grey })}>
          Take your Career to new Heights
        </p>
        <button
          type="button"
          className="main-button"
          style={{ width: SizeConfig.widthUnit * 80, height: 54 }}
          onClick={() => void navigator.pushNamed('login')}
        >
          <span style={textStyle(Style.segoeUI, { fontSize: 17, color: Colors.white })}>Get Started</span>
          <img
            src={asset('assets/icons/arrow_white_right.png')}
            alt=""
            style={{
              width: SizeConfig.widthUnit * 5,
              height: SizeConfig.heightUnit * 5,
              objectFit: 'contain',
            }}
          />
        </button>
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}
