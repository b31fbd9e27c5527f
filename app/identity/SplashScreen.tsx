import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useBuildContext } from '../core/build-context';
import { Colors } from '../core/colors';
import { useIsTopPage } from '../core/page-context';
import { PreferenceKeys } from '../core/preference-keys';
import { type LayoutConstraints, orientationOf, SizeConfig } from '../core/size-config';
import { Style, textStyle } from '../core/style';
import { requestPortrait } from '../platform/orientation';
import { setStatusBarColor } from '../platform/status-bar';
import { useLayoutConstraints } from '../ui/use-layout-constraints';
// Imported on its own, not by asset name: the table of every drawing stays out of the first screen.
import logo from '../assets/images/logo.svg?url';

export const SPLASH_DELAY_MS = 3000;

/** Where the splash screen goes: only an exact "yes" means the profile was saved. */
export function splashDestination(profileSaved: string | null): 'HomeScreen' | 'getStarted' {
  return profileSaved === 'yes' ? 'HomeScreen' : 'getStarted';
}

export function SplashScreen() {
  const context = useBuildContext();
  const root = useRef<HTMLDivElement>(null);

  const onLayout = useCallback((constraints: LayoutConstraints) => {
    SizeConfig.init(constraints, orientationOf(constraints));
    void requestPortrait();
    setStatusBarColor(Colors.teal);
  }, []);
  useLayoutConstraints(root, onLayout);

  // The wait replaces the splash screen itself: once another page covers it, it replaces nothing.
  const isTop = useIsTopPage();
  const onTop = useRef(isTop);
  useLayoutEffect(() => {
    onTop.current = isTop;
  }, [isTop]);
  useEffect(() => {
    const destination = splashDestination(context.preferences.getStringValue(PreferenceKeys.profileSaved));
    // The next screen's code comes once the backend it waits for is there, never with this screen.
    context.backendReady.then(
      () => context.navigator.prefetch(destination),
      () => {},
    );
    const timer = setTimeout(() => {
      if (onTop.current) void context.navigator.pushReplacementNamed(destination);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [context]);

  const line = textStyle(Style.segoeUI, { fontSize: 35, color: Colors.grey });
  return (
    <div ref={root} className="screen splash">
      <div className="splash__column">
        <img
          src={logo}
          alt="Korvane"
          fetchPriority="high"
          style={{
            width: SizeConfig.widthUnit * 50,
            height: SizeConfig.heightUnit * 30,
            objectFit: 'contain',
          }}
        />
        <div style={{ height: SizeConfig.heightUnit * 10 }} />
        <p className="splash__text" style={line}>
          To make you
        </p>
        <p className="splash__text" style={line}>
          {' korvane in exams'}
        </p>
        <div style={{ height: 70 }} />
      </div>
    </div>
  );
}
