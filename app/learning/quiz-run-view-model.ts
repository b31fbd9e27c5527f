/**
 * One timed run over the questions of a topic, as the topic quiz and the revision quiz both play it:
 * the first tap on a question locks it, Next scores it and times the first four questions, and the end
 * of the run scores the last one and draws the charts. Where a run ends and how it is recorded is the
 * subclass's.
 */
import { ChangeNotifier } from '../core/change-notifier';
import type { McqRecord } from '../core/mcq';
import { Stopwatch } from '../platform/stopwatch';
import {
  type AnswerLetter,
  calculate,
  NEW_RUN,
  type QuizRun,
  type RunCounts,
  tapAnswer,
} from '../core/mcq-answers';
import {
  INITIAL_CHARTS,
  NO_TIME,
  type QuizCharts,
  scoreCharts,
  type TimeSlots,
  withSlot,
} from './topic-quiz';
import type { VideoViewModel } from './video-view-model';

export interface QuizRunDeps {
  /** Holds the questions: the screen reloads them on each entry into the Quiz tab. */
  videoViewModel: VideoViewModel;
  /** Switches the screen to its Stats tab. */
  showStats: () => void;
  stopwatch?: Stopwatch;
}

/** How the end of a run is scored. */
export interface RunEnd {
  /** Whether the run ends on the question on show, which stops the clock. */
  stopsClock: boolean;
  /** The time slot (0 to 3) the last question's seconds go into, if any. */
  slot: number | null;
  accuracy: (counts: RunCounts) => number;
  /** The number of questions the time chart is cut to. */
  chartQuestions: number;
}

export abstract class QuizRunViewModel extends ChangeNotifier {
  protected readonly deps: QuizRunDeps;
  readonly #stopwatch: Stopwatch;
  #run: QuizRun = NEW_RUN;
  #slots: TimeSlots = NO_TIME;
  #charts: QuizCharts = INITIAL_CHARTS;
  #accuracy = 0;

  constructor(deps: QuizRunDeps) {
    super();
    this.deps = deps;
    this.#stopwatch = deps.stopwatch ?? new Stopwatch();
  }

  abstract get buttonLabel(): 'Next' | 'Done';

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
    return this.deps.videoViewModel.quizData;
  }

  /** The record on show; none when a failed load left the list empty. */
  get question(): McqRecord | undefined {
    return this.questions[this.#run.index];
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

  /** Starts timing the question on show; a running stopwatch is left alone. */
  protected startClock(): void {
    this.#stopwatch.start();
  }

  /** A new run: the first question, no counts, nothing answered, the clock stopped at zero. */
  protected restart(): void {
    this.#run = NEW_RUN;
    this.#stopwatch.stop();
    this.#stopwatch.reset();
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

  /** Scores the question on show as the last of the run and draws the charts; returns the run's counts. */
  protected endRun(record: McqRecord, end: RunEnd): RunCounts {
    const run = this.#run;
    const counts = calculate(run.counts, record, run.selected);
    if (end.stopsClock) {
      this.#stopwatch.stop();
      if (end.slot !== null) this.#slots = withSlot(this.#slots, end.slot, this.#stopwatch.elapsedSeconds);
      this.#stopwatch.reset();
    }
    this.#accuracy = end.accuracy(counts);
    this.#charts = scoreCharts(counts, this.#slots, end.chartQuestions);
    this.#run = { ...run, counts, finished: true };
    this.notifyListeners();
    return counts;
  }
}
