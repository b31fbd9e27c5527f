/**
 * The Quiz and Stats tabs of the topic screen: one run over the chosen topic's questions, timed per
 * question, scored on Done and added to the student's progress. The questions are the video view
 * model's `quizData`, which the screen reloads on each entry into the Quiz tab.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import type { StudentContext } from '../core/database-paths';
import { type McqRecord, PLACEHOLDER_MCQ } from '../core/mcq';
import { PreferenceKeys } from '../core/preference-keys';
import { Stopwatch } from '../platform/stopwatch';
import { getProgressReportDataFromFirebase, type ProgressOutcome } from './progress-writes';
import {
  accuracyOf,
  type AnswerLetter,
  buttonLabel,
  calculate,
  INITIAL_CHARTS,
  NEW_RUN,
  NO_TIME,
  type QuizCharts,
  type QuizRun,
  scoreCharts,
  tapAnswer,
  type TimeSlots,
  withSlot,
} from './topic-quiz';
import type { VideoViewModel } from './video-view-model';

/** The topic screen's route arguments. */
export interface TopicRoute {
  chapter: string;
  subject: string;
  grade: string;
  id: string;
}

export interface ChosenTopic {
  key: string;
  name: string;
  urlEng: string;
}

export interface TopicQuizDeps {
  context: Pick<BuildContext, 'database' | 'preferences'>;
  route: TopicRoute;
  videoViewModel: VideoViewModel;
  /** Switches the screen to its Stats tab. */
  showStats: () => void;
  stopwatch?: Stopwatch;
}

export class TopicQuizViewModel extends ChangeNotifier {
  readonly #deps: TopicQuizDeps;
  readonly #stopwatch: Stopwatch;
  #topic: ChosenTopic | null = null;
  #run: QuizRun = NEW_RUN;
  #slots: TimeSlots = NO_TIME;
  #charts: QuizCharts = INITIAL_CHARTS;
  #accuracy = 0;

  constructor(deps: TopicQuizDeps) {
    super();
    this.#deps = deps;
    this.#stopwatch = deps.stopwatch ?? new Stopwatch();
  }

  get topic(): ChosenTopic | null {
    return this.#topic;
  }

  get run(): QuizRun {
    return this.#run;
  }

  get questionIndex(): number {
    return this.#run.index;
  }

  /** The answer chosen on the question on show, if any. */
  get selected(): AnswerLetter | null {
    return this.#run.selected;
  }

  get questions(): readonly McqRecord[] {
    return this.#deps.videoViewModel.quizData;
  }

  /** The record on show; none when a failed load left the list empty. */
  get question(): McqRecord | undefined {
    return this.questions[this.#run.index];
  }

  get buttonLabel(): 'Next' | 'Done' {
    return buttonLabel(this.#run.index, this.questions.length);
  }

  get slots(): TimeSlots {
    return this.#slots;
  }

  get charts(): QuizCharts {
    return this.#charts;
  }

  get accuracy(): number {
    return this.#accuracy;
  }

  /** A new run: the first question, no counts, nothing answered, the clock at zero until the Quiz tab. */
  selectTopic(topic: ChosenTopic): void {
    this.#topic = topic;
    this.#run = NEW_RUN;
    this.#stopwatch.stop();
    this.#stopwatch.reset();
    this.notifyListeners();
  }

  /** Starts timing the question on show; a running stopwatch is left alone. */
  enterQuizTab(): void {
    if (this.#topic !== null) this.#stopwatch.start();
  }

  /** The first tap on a question chooses its answer; later taps change nothing. */
  tap(letter: AnswerLetter): void {
    const next = tapAnswer(this.#run, letter);
    if (next === this.#run) return;
    this.#run = next;
    this.notifyListeners();
  }

  /** "Next": scores the question on show and moves on; nothing at the last question. */
  next(): void {
    const run = this.#run;
    const record = this.question;
    if (run.finished || run.index >= this.questions.length - 1 || record === undefined) return;
    const counts = calculate(run.counts, record, run.selected);
    if (run.index <= 3) {
      this.#stopwatch.stop();
      this.#slots = withSlot(this.#slots, run.index, this.#stopwatch.elapsedSeconds);
      this.#stopwatch.reset();
      this.#stopwatch.start();
    }
    this.#run = { index: run.index + 1, counts, selected: null, finished: false };
    this.notifyListeners();
  }

  /**
   * "Done": scores the last question, draws the charts, adds the run to the progress counters and shows
   * the Stats tab. A run is recorded once: a later Done only shows the Stats tab again. The placeholder
   * shown before the questions arrive is no question and records nothing.
   * Resolves once the writes are acknowledged; their failure is logged, never shown.
   */
  done(): Promise<ProgressOutcome | null> {
    const record = this.question;
    if (this.#run.finished || record === undefined || record.key === PLACEHOLDER_MCQ.key) {
      this.#deps.showStats();
      return Promise.resolve(null);
    }
    const n = this.questions.length;
    this.#setPieChart(record, n);
    const topic = this.#topic;
    const writing =
      topic === null
        ? Promise.resolve(null)
        : getProgressReportDataFromFirebase(this.#deps.context.database, {
            student: this.#student(),
            uid: this.#deps.context.preferences.getStringValue(PreferenceKeys.isUserLogin),
            subject: this.#deps.route.subject,
            chapter: this.#deps.route.chapter,
            chapterId: this.#deps.route.id,
            topic,
            counts: this.#run.counts,
            questionCount: n,
          }).catch((err: unknown) => {
            console.warn('The quiz result was not recorded:', err);
            return null;
          });
    this.#deps.showStats();
    return writing;
  }

  #setPieChart(record: McqRecord, n: number): void {
    const run = this.#run;
    const counts = calculate(run.counts, record, run.selected);
    if (run.index === n - 1) {
      this.#stopwatch.stop();
      if (n <= 4) this.#slots = withSlot(this.#slots, n - 1, this.#stopwatch.elapsedSeconds);
      this.#stopwatch.reset();
    }
    this.#accuracy = accuracyOf(counts.correct, n);
    this.#charts = scoreCharts(counts, this.#slots, n);
    this.#run = { ...run, counts, finished: true };
    this.notifyListeners();
  }

  #student(): StudentContext {
    const read = (key: string) => this.#deps.context.preferences.getStringValue(key);
    return {
      grade: read(PreferenceKeys.grade),
      region: read(PreferenceKeys.region),
      campus: read(PreferenceKeys.campus),
      program: read(PreferenceKeys.program),
      section: read(PreferenceKeys.section),
    };
  }
}
