/**
 * The Quiz and Stats tabs of the topic screen: one run over the chosen topic's questions, timed per
 * question, scored on Done and added to the student's progress. The questions are the video view
 * model's `quizData`, which the screen reads when a topic is chosen and again on each entry into the
 * Quiz tab.
 */
import type { BuildContext } from '../core/build-context';
import { PLACEHOLDER_MCQ } from '../core/mcq';
import { studentContextOf } from '../core/student-context';
import { Utils } from '../core/utils';
import { getProgressReportDataFromFirebase, type ProgressOutcome } from './progress-writes';
import { type QuizRunDeps, QuizRunViewModel } from './quiz-run-view-model';
import { accuracyOf, buttonLabel } from './topic-quiz';
import type { TopicRoute } from './topic-route';

export interface ChosenTopic {
  key: string;
  name: string;
  urlEng: string;
}

export interface TopicQuizDeps extends QuizRunDeps {
  context: Pick<BuildContext, 'database' | 'preferences'>;
  route: TopicRoute;
}

export class TopicQuizViewModel extends QuizRunViewModel {
  readonly #context: TopicQuizDeps['context'];
  readonly #route: TopicRoute;
  #topic: ChosenTopic | null = null;

  constructor(deps: TopicQuizDeps) {
    super(deps);
    this.#context = deps.context;
    this.#route = deps.route;
  }

  get topic(): ChosenTopic | null {
    return this.#topic;
  }

  get buttonLabel(): 'Next' | 'Done' {
    return buttonLabel(this.questionIndex, this.questions.length);
  }

  /**
   * A new run: the first question, no counts, nothing answered, the clock at zero until the Quiz tab.
   * The last topic's questions go too, so a run can never be scored on them under this topic.
   */
  selectTopic(topic: ChosenTopic): void {
    this.#topic = topic;
    this.restart();
    this.deps.videoViewModel.clearQuizData();
    this.notifyListeners();
  }

  /** Starts timing the question on show; a running stopwatch is left alone. */
  enterQuizTab(): void {
    if (this.#topic !== null) this.startClock();
  }

  /**
   * "Done": scores the last question, draws the charts, adds the run to the progress counters and shows
   * the Stats tab. A run is recorded once: a later Done only shows the Stats tab again. The placeholder
   * shown before the questions arrive is no question and records nothing.
   * Resolves once the writes are acknowledged; their failure is logged, never shown.
   */
  done(): Promise<ProgressOutcome | null> {
    const record = this.question;
    if (this.run.finished || record === undefined || record.key === PLACEHOLDER_MCQ.key) {
      this.deps.showStats();
      return Promise.resolve(null);
    }
    const n = this.questions.length;
    const counts = this.endRun(record, {
      stopsClock: this.questionIndex === n - 1,
      slot: n <= 4 ? n - 1 : null,
      accuracy: ({ correct }) => accuracyOf(correct, n),
      chartQuestions: n,
    });
    const topic = this.#topic;
    const writing =
      topic === null
        ? Promise.resolve(null)
        : getProgressReportDataFromFirebase(this.#context.database, {
            student: studentContextOf(this.#context.preferences),
            uid: Utils.uidSP(this.#context),
            subject: this.#route.subject,
            chapter: this.#route.chapter,
            chapterId: this.#route.id,
            topic,
            counts,
            questionCount: n,
          }).catch((err: unknown) => {
            console.warn('The quiz result was not recorded:', err);
            return null;
          });
    this.deps.showStats();
    return writing;
  }
}
