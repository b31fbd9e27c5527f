/**
 * The route table: the one place that knows every screen, and the type every push is checked against.
 * Names are compared case-sensitively; a name the table lacks shows "No Route Defined". Only the first
 * screen ships with the shell; every other screen's code loads when it is first opened (or prefetched).
 */
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { BackendGate, useBuildContext } from './core/build-context';
import type { PageRoute, RouteSettings, RouteTable } from './core/navigator';
import { useNotifier } from './core/use-notifier';
import {
  mapArgument,
  numberValue,
  optionalText,
  type RouteMap,
  textArgument,
  valueAsText,
} from './core/route-arguments';
import { SplashScreen } from './identity/SplashScreen';
import { moduleExport, retryableLazy } from './ui/retryable-lazy';

/** What the generator needs of a route. */
interface RoutePage {
  /** Loads the screen's code ahead of time; the splash screen's ships with the shell. */
  readonly load?: () => Promise<unknown>;
  /** Checks the argument's form and makes the page: a wrong form throws before any page is made. */
  readonly open: (routeName: string, argument: unknown) => () => ReactNode;
}

/** A route whose argument, once its form is checked, is an `A`: what a push of the route must pass. */
interface Route<A> extends RoutePage {
  readonly check: (routeName: string, argument: unknown) => A;
}

type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** A screen whose code is loaded on demand, drawn once the backend is connected. */
function screenRoute<A, P extends object>(
  load: ScreenLoader<P>,
  check: (routeName: string, argument: unknown) => A,
  props: (argument: A) => P,
): Route<A> {
  const Lazy = retryableLazy(load);
  return {
    load,
    check,
    open: (routeName, argument) => {
      const read = props(check(routeName, argument));
      return () => (
        <Suspense fallback={<div className="screen" />}>
          <BackendGate>
            <Lazy {...read} />
          </BackendGate>
        </Suspense>
      );
    },
  };
}

/** A route that takes no argument: one passed is dropped. `Ignored` is what its callers may pass anyway. */
function noArgument<Ignored = undefined>(load: ScreenLoader<object>): Route<Ignored | undefined> {
  return screenRoute(
    load,
    () => undefined,
    () => ({}),
  );
}

/** A route whose argument is one text, handed to the screen as a prop. */
function withText<P extends object>(
  load: ScreenLoader<P>,
  read: (text: string) => NoInfer<P>,
): Route<string> {
  return screenRoute(load, textArgument, read);
}

/** A route whose argument is a map of the screen's props, each value read (and converted) on its own. */
function withMap<P extends object>(
  load: ScreenLoader<P>,
  read: (map: RouteMap, routeName: string) => NoInfer<P>,
): Route<P> {
  return screenRoute(
    load,
    (routeName, argument) => read(mapArgument(routeName, argument), routeName),
    (props) => props,
  );
}

// One entry per route: its name, the form of its argument and its screen.
const TABLE = {
  test: noArgument(moduleExport(() => import('./demo/Test'), 'Test')),
  splash: { check: () => undefined, open: () => () => <SplashScreen /> } satisfies Route<undefined>,
  getStarted: noArgument(moduleExport(() => import('./identity/GetStarted'), 'GetStarted')),
  HomeScreen: noArgument(moduleExport(() => import('./home/HomeScreen'), 'HomeScreen')),
  login: noArgument(moduleExport(() => import('./identity/LoginScreen'), 'LoginScreen')),
  PastPapers: noArgument(moduleExport(() => import('./progress/PastPaperScreen'), 'PastPaperScreen')),
  ChapterWiseTest: noArgument(moduleExport(() => import('./learning/ChapterWiseTest'), 'ChapterWiseTest')),
  ProfileScreen: noArgument(moduleExport(() => import('./identity/ProfileScreen'), 'ProfileScreen')),
  // Home passes the subject's name, which the screen does not use.
  englishChapterSelection: noArgument<string>(
    moduleExport(() => import('./learning/EnglishChapterSelection'), 'EnglishChapterSelection'),
  ),
  deleteAccount: noArgument(moduleExport(() => import('./identity/DeleteAccount'), 'DeleteAccount')),
  GameSubjectSelection: noArgument(
    moduleExport(() => import('./game/GameSubjectSelection'), 'GameSubjectSelection'),
  ),
  StartOrGenerate: withText(
    moduleExport(() => import('./game/StartOrGenerate'), 'StartOrGenerate'),
    (subject) => ({ subject }),
  ),
  ChaptersScreen: withMap(
    moduleExport(() => import('./learning/ChaptersScreen'), 'ChaptersScreen'),
    (map) => ({ subject: valueAsText(map.subject), parentScreen: valueAsText(map.parentScreen) }),
  ),
  TestScreen: withMap(
    moduleExport(() => import('./learning/TestScreen'), 'TestScreen'),
    (map) => ({ subject: valueAsText(map.subject), grade: valueAsText(map.grade) }),
  ),
  resultScreen: withMap(
    moduleExport(() => import('./learning/ResultScreen'), 'ResultScreen'),
    (map, route) => ({
      trueMcq: numberValue(route, 'trueMcq', map.trueMcq),
      falseMcq: numberValue(route, 'falseMcq', map.falseMcq),
      skipMcq: numberValue(route, 'skipMcq', map.skipMcq),
      accuracy: numberValue(route, 'accuracy', map.accuracy),
    }),
  ),
  CmsHome: noArgument(moduleExport(() => import('./cms/screens/CmsHome'), 'CmsHome')),
  CmsLogin: noArgument(moduleExport(() => import('./cms/screens/CmsLogin'), 'CmsLogin')),
  PastPapersList: withText(
    moduleExport(() => import('./progress/PastPaperList'), 'PastPaperList'),
    (subject) => ({ subject }),
  ),
  pastPaperViewScreen: withText(
    moduleExport(() => import('./progress/PastPaperView'), 'PastPaperView'),
    (address) => ({ address }),
  ),
  ExamMonthly: withText(
    moduleExport(() => import('./cms/screens/ExamMonthly'), 'ExamMonthly'),
    (testTitle) => ({ testTitle }),
  ),
  ExamSubjectDetail: withMap(
    moduleExport(() => import('./cms/screens/ExamSubjectDetail'), 'ExamSubjectDetail'),
    (map, route) => ({
      title: optionalText(route, 'title', map.title),
      subject: optionalText(route, 'subject', map.subject),
    }),
  ),
  AttendanceMonthly: withText(
    moduleExport(() => import('./cms/screens/AttendanceMonthlyCms'), 'AttendanceMonthlyCms'),
    (monthYear) => ({ monthYear }),
  ),
  ProfileCms: noArgument(moduleExport(() => import('./cms/screens/ProfileCms'), 'ProfileCms')),
  AttendanceCms: noArgument(moduleExport(() => import('./cms/screens/AttendanceCms'), 'AttendanceCms')),
  FeeCms: noArgument(moduleExport(() => import('./cms/screens/FeeCms'), 'FeeCms')),
  ExamCms: noArgument(moduleExport(() => import('./cms/screens/ExamCms'), 'ExamCms')),
  quizGameScreen: withMap(
    moduleExport(() => import('./game/QuizGameScreen'), 'QuizGameScreen'),
    (map, route) => ({ code: valueAsText(map.code), player: optionalText(route, 'player', map.player) }),
  ),
  ProgressReport: noArgument(moduleExport(() => import('./progress/ProgressReport'), 'ProgressReport')),
  VideoScreen: withMap(
    moduleExport(() => import('./learning/VideoScreen'), 'VideoScreen'),
    (map, route) => ({
      chapter: optionalText(route, 'chapter', map.chapter),
      subject: optionalText(route, 'subject', map.subject),
      grade: optionalText(route, 'grade', map.grade),
      id: optionalText(route, 'id', map.id),
    }),
  ),
  RevisionTopic: withMap(
    moduleExport(() => import('./learning/RevisionTopic'), 'RevisionTopic'),
    (map, route) => ({
      chapter: optionalText(route, 'chapter', map.chapter),
      subject: optionalText(route, 'subject', map.subject),
      topicName: optionalText(route, 'topicName', map.topicName),
      topic: optionalText(route, 'topic', map.topic),
      selectedVideoID: optionalText(route, 'selectedVideoID', map.selectedVideoID),
      revisionChapterID: optionalText(route, 'revisionChapterID', map.revisionChapterID),
    }),
  ),
};

type ArgumentOf<T> = T extends Route<infer A> ? A : never;

/** Route name → what a push of it must pass: every push in the app is checked against this. */
export type AppRouteArguments = { [K in keyof typeof TABLE]: ArgumentOf<(typeof TABLE)[K]> };

declare module './core/route-registry' {
  interface RouteRegistry {
    routes: AppRouteArguments;
  }
}

/** An installed app may have no back button of its own: the page offers one when there is a page below. */
export function NoRouteDefined() {
  const navigator = useNotifier(useBuildContext().navigator);
  return (
    <div className="screen plain-page">
      <p>No Route Defined</p>
      {navigator.canPop && (
        <button type="button" className="plain-button" onClick={() => navigator.pop()}>
          Back
        </button>
      )}
    </div>
  );
}

// A map, not the object: a name such as "constructor" must find nothing.
const PAGES: ReadonlyMap<string, RoutePage> = new Map(Object.entries(TABLE));

export const Routes: RouteTable = {
  generateRoute(settings: RouteSettings): PageRoute {
    const route = PAGES.get(settings.name);
    return { build: route ? route.open(settings.name, settings.arguments) : () => <NoRouteDefined /> };
  },
  prefetch(name: string): void {
    PAGES.get(name)
      ?.load?.()
      .catch((err: unknown) => console.warn(`Could not load the screen "${name}" ahead of time:`, err));
  },
};
