/** Opens a CMS screen the way the app reaches it: a signed-in phone with a stored CMS student id. */
import { PreferenceKeys } from '../../../core/preference-keys';
import type { AppRoutes, RouteName } from '../../../core/route-registry';
import { renderApp, TEST_SETTINGS } from '../../../test/render-app';
import { settle } from '../../../test/settle';
import type { FixtureServer } from './fixture-server';

export const STUDENT_ID = 'S-1042';

export async function openCmsScreen<K extends RouteName>(
  cms: FixtureServer,
  route: K,
  argument?: AppRoutes[K],
  preferences: Record<string, string> = {},
) {
  const app = await renderApp({
    settings: { ...TEST_SETTINGS, cmsBaseUrl: cms.baseUrl },
    preferences: {
      [PreferenceKeys.studentId]: STUDENT_ID,
      [PreferenceKeys.displayName]: 'Sara',
      [PreferenceKeys.profileUrl]: 'image',
      ...preferences,
    },
  });
  // Leaving the splash screen ends its timer, which would otherwise replace whatever is on top.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  await settle(() => void app.navigator.pushNamed<RouteName>(route, argument));
  return app;
}
