/**
 * One timed run over the questions of a topic, as the topic quiz and the revision quiz both play it:
 * Next times the first four questions, and the end of the run draws the charts. Where a run ends and
 * how it is recorded is the subclass's.
 */
import type { McqRecord } from '../core/mcq';
import type { RunCounts } from '../core/mcq-answers';
import { Stopwatch } from '../platform/stopwatch';
import { McqRunViewModel } from './mcq-run-view-model';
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

export abstract class QuizRunViewModel extends McqRunViewModel {
  protected readonly deps: QuizRunDeps;
  readonly #stopwatch: Stopwatch;
  #slots: TimeSlots = NO_TIME;
  #charts: QuizCharts = INITIAL_CHARTS;
  #accuracy = 0;

  constructor(deps: QuizRunDeps) {
    super();
    this.deps = deps;
    this.#stopwatch = deps.stopwatch ?? new Stopwatch();
  }

  abstract get buttonLabel(): 'Next' | 'Done';

  get questions(): readonly McqRecord[] {
    return this.deps.videoViewModel.quizData;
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
  protected override restart(): void {
    super.restart();
    this.#stopwatch.stop();
    this.#stopwatch.reset();
  }

  /** Each of the first four questions keeps its seconds; the clock starts again for the next. */
  protected override questionLeft(index: number): void {
    if (index > 3) return;
    this.#stopwatch.stop();
    this.#slots = withSlot(this.#slots, index, this.#stopwatch.elapsedSeconds);
    this.#stopwatch.reset();
    this.#stopwatch.start();
  }

  /** Scores the question on show as the last of the run and draws the charts; returns the run's counts. */
  protected endRun(record: McqRecord, end: RunEnd): RunCounts {
    const counts = this.finish(record);
    if (end.stopsClock) {
      this.#stopwatch.stop();
      if (end.slot !== null) this.#slots = withSlot(this.#slots, end.slot, this.#stopwatch.elapsedSeconds);
      this.#stopwatch.reset();
    }
    this.#accuracy = end.accuracy(counts);
    this.#charts = scoreCharts(counts, this.#slots, end.chartQuestions);
    this.notifyListeners();
    return counts;
  }
}
