/**
 * The route table: the one place that knows every screen. Names are compared case-sensitively, in table
 * order; a name the table lacks shows "No Route Defined". Only the first screen ships with the shell;
 * every other screen's code loads when it is first opened (or prefetched).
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
import { retryableLazy } from './ui/retryable-lazy';

type Loader = () => Promise<unknown>;
type RouteBuilder = (argument: unknown) => () => ReactNode;

interface Entry {
  name: string;
  load?: Loader;
  builder: RouteBuilder;
}

type ScreenLoader = () => Promise<ComponentType>;

/** A screen whose code is loaded on demand, drawn once the backend is connected. */
function lazyScreen(load: ScreenLoader) {
  const Lazy = retryableLazy(load);
  return () => (
    <Suspense fallback={<div className="screen" />}>
      <BackendGate>
        <Lazy />
      </BackendGate>
    </Suspense>
  );
}

/** A route that takes no argument (one passed is dropped). */
function noArgument(name: string, load: ScreenLoader): Entry {
  const render = lazyScreen(load);
  return { name, load, builder: () => render };
}

/** A route whose argument is a map, read into the screen's props when the route is asked for. */
function withMap<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  read: (map: RouteMap) => P,
): Entry {
  return withArgument(name, load, (argument) => read(mapArgument(name, argument)));
}

/** A route whose argument is one text, handed to the screen as a prop. */
function withText<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  read: (text: string) => P,
): Entry {
  return withArgument(name, load, (argument) => read(textArgument(name, argument)));
}

/** The argument is read (and its form checked) when the route is asked for, before any page is made. */
function withArgument<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  read: (argument: unknown) => P,
): Entry {
  const Lazy = retryableLazy(load);
  return {
    name,
    load,
    builder: (argument) => {
      const props = read(argument);
      return () => (
        <Suspense fallback={<div className="screen" />}>
          <BackendGate>
            <Lazy {...props} />
          </BackendGate>
        </Suspense>
      );
    },
  };
}

// One line per route, in the order of the table; the first equal name wins.
const TABLE: readonly Entry[] = [
  noArgument('test', () => import('./demo/Test').then((m) => m.Test)),
  { name: 'splash', builder: () => () => <SplashScreen /> },
  noArgument('getStarted', () => import('./identity/GetStarted').then((m) => m.GetStarted)),
  noArgument('HomeScreen', () => import('./home/HomeScreen').then((m) => m.HomeScreen)),
  noArgument('login', () => import('./identity/LoginScreen').then((m) => m.LoginScreen)),
  noArgument('PastPapers', () => import('./progress/PastPaperScreen').then((m) => m.PastPaperScreen)),
  noArgument('ChapterWiseTest', () => import('./learning/ChapterWiseTest').then((m) => m.ChapterWiseTest)),
  noArgument('ProfileScreen', () => import('./identity/ProfileScreen').then((m) => m.ProfileScreen)),
  noArgument('englishChapterSelection', () =>
    import('./learning/EnglishChapterSelection').then((m) => m.EnglishChapterSelection),
  ),
  noArgument('deleteAccount', () => import('./identity/DeleteAccount').then((m) => m.DeleteAccount)),
  noArgument('GameSubjectSelection', () =>
    import('./game/GameSubjectSelection').then((m) => m.GameSubjectSelection),
  ),
  withText(
    'StartOrGenerate',
    () => import('./game/StartOrGenerate').then((m) => m.StartOrGenerate),
    (subject) => ({ subject }),
  ),
  withMap(
    'ChaptersScreen',
    () => import('./learning/ChaptersScreen').then((m) => m.ChaptersScreen),
    (map) => ({ subject: valueAsText(map.subject), parentScreen: valueAsText(map.parentScreen) }),
  ),
  withMap(
    'TestScreen',
    () => import('./learning/TestScreen').then((m) => m.TestScreen),
    (map) => ({ subject: valueAsText(map.subject), grade: valueAsText(map.grade) }),
  ),
  withMap(
    'resultScreen',
    () => import('./learning/ResultScreen').then((m) => m.ResultScreen),
    (map) => ({
      trueMcq: numberValue('resultScreen', 'trueMcq', map.trueMcq),
      falseMcq: numberValue('resultScreen', 'falseMcq', map.falseMcq),
      skipMcq: numberValue('resultScreen', 'skipMcq', map.skipMcq),
      accuracy: numberValue('resultScreen', 'accuracy', map.accuracy),
    }),
  ),
  noArgument('CmsHome', () => import('./cms/screens/CmsHome').then((m) => m.CmsHome)),
  noArgument('CmsLogin', () => import('./cms/screens/CmsLogin').then((m) => m.CmsLogin)),
  withText(
    'PastPapersList',
    () => import('./progress/PastPaperList').then((m) => m.PastPaperList),
    (subject) => ({ subject }),
  ),
  withText(
    'pastPaperViewScreen',
    () => import('./progress/PastPaperView').then((m) => m.PastPaperView),
    (address) => ({ address }),
  ),
  withText(
    'ExamMonthly',
    () => import('./cms/screens/ExamMonthly').then((m) => m.ExamMonthly),
    (testTitle) => ({ testTitle }),
  ),
  withMap(
    'ExamSubjectDetail',
    () => import('./cms/screens/ExamSubjectDetail').then((m) => m.ExamSubjectDetail),
    (map) => ({
      title: optionalText('ExamSubjectDetail', 'title', map.title),
      subject: optionalText('ExamSubjectDetail', 'subject', map.subject),
    }),
  ),
  withText(
    'AttendanceMonthly',
    () => import('./cms/screens/AttendanceMonthlyCms').then((m) => m.AttendanceMonthlyCms),
    (monthYear) => ({ monthYear }),
  ),
  noArgument('ProfileCms', () => import('./cms/screens/ProfileCms').then((m) => m.ProfileCms)),
  noArgument('AttendanceCms', () => import('./cms/screens/AttendanceCms').then((m) => m.AttendanceCms)),
  noArgument('FeeCms', () => import('./cms/screens/FeeCms').then((m) => m.FeeCms)),
  noArgument('ExamCms', () => import('./cms/screens/ExamCms').then((m) => m.ExamCms)),
  withMap(
    'quizGameScreen',
    () => import('./game/QuizGameScreen').then((m) => m.QuizGameScreen),
    (map) => ({ code: valueAsText(map.code), player: optionalText('quizGameScreen', 'player', map.player) }),
  ),
  noArgument('ProgressReport', () => import('./progress/ProgressReport').then((m) => m.ProgressReport)),
  withMap(
    'VideoScreen',
    () => import('./learning/VideoScreen').then((m) => m.VideoScreen),
    (map) => ({
      chapter: optionalText('VideoScreen', 'chapter', map.chapter),
      subject: optionalText('VideoScreen', 'subject', map.subject),
      grade: optionalText('VideoScreen', 'grade', map.grade),
      id: optionalText('VideoScreen', 'id', map.id),
    }),
  ),
  withMap(
    'RevisionTopic',
    () => import('./learning/RevisionTopic').then((m) => m.RevisionTopic),
    (map) => ({
      chapter: optionalText('RevisionTopic', 'chapter', map.chapter),
      subject: optionalText('RevisionTopic', 'subject', map.subject),
      topicName: optionalText('RevisionTopic', 'topicName', map.topicName),
      topic: optionalText('RevisionTopic', 'topic', map.topic),
      selectedVideoID: optionalText('RevisionTopic', 'selectedVideoID', map.selectedVideoID),
      revisionChapterID: optionalText('RevisionTopic', 'revisionChapterID', map.revisionChapterID),
    }),
  ),
];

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

const find = (name: string) => TABLE.find((entry) => entry.name === name);

export const Routes: RouteTable & { names: readonly string[] } = {
  generateRoute(settings: RouteSettings): PageRoute {
    const entry = find(settings.name);
    return { build: entry ? entry.builder(settings.arguments) : () => <NoRouteDefined /> };
  },
  prefetch(name: string): void {
    find(name)
      ?.load?.()
      .catch((err: unknown) => console.warn(`Could not load the screen "${name}" ahead of time:`, err));
  },
  names: TABLE.map((entry) => entry.name),
};
