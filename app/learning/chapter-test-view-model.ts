/**
 * One chapter-wise test: a random draw of a subject's questions answered one by one, untimed, and its
 * result shown on the result screen; when that closes, a new home screen takes the test's place. The
 * test writes nothing to the database. Made when the test screen opens.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import type { McqRecord } from '../core/mcq';
import { type AnswerLetter, calculate, NEW_RUN, type QuizRun, tapAnswer } from '../core/mcq-answers';
import { loadFailureText, testResult } from './chapter-test';
import { TestViewModel } from './test-view-model';
import { buttonLabel } from './topic-quiz';

export type ChapterTestContext = Pick<BuildContext, 'database' | 'navigator'>;

/** The test screen's route arguments. */
export interface TestRoute {
  /** The subject key: "subjects-1" for Physics. */
  subject: string;
  /** The content grade: "class10th". */
  grade: string;
}

/** Until the questions arrive the placeholder question shows, and takes no answers. */
export type TestLoad = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

export class ChapterTestViewModel extends ChangeNotifier {
  readonly #context: ChapterTestContext;
  readonly #route: TestRoute;
  readonly #questions: TestViewModel;
  #load: TestLoad = { kind: 'loading' };
  #run: QuizRun = NEW_RUN;

  constructor(context: ChapterTestContext, route: TestRoute, random?: () => number) {
    super();
    this.#context = context;
    this.#route = route;
    this.#questions = new TestViewModel(context, random);
  }

  get load(): TestLoad {
    return this.#load;
  }

  get questions(): readonly McqRecord[] {
    return this.#questions.quizData;
  }

  /** The record on show: the placeholder until the questions arrive. */
  get question(): McqRecord | undefined {
    return this.questions[this.#run.index];
  }

  get selected(): AnswerLetter | null {
    return this.#run.selected;
  }

  get buttonLabel(): 'Next' | 'Done' {
    return buttonLabel(this.#run.index, this.questions.length);
  }

  /** Draws the test; a failure is kept as a short text for the screen. */
  async fetchQuizData(): Promise<void> {
    try {
      await this.#questions.fetchQuizData(this.#route.grade, this.#route.subject);
      this.#load = { kind: 'ready' };
    } catch (err) {
      console.warn(`The test questions of "${this.#route.subject}" could not be loaded:`, err);
      this.#load = { kind: 'failed', message: loadFailureText(err) };
    }
    this.notifyListeners();
  }

  /** The first tap on a question chooses its answer; later taps change nothing. */
  tap(letter: AnswerLetter): void {
    if (this.#load.kind !== 'ready') return;
    const next = tapAnswer(this.#run, letter);
    if (next === this.#run) return;
    this.#run = next;
    this.notifyListeners();
  }

  /** "Next": scores the question on show and moves on; nothing at the last question. */
  next(): void {
    const run = this.#run;
    const record = this.question;
    if (this.#load.kind !== 'ready' || run.finished || record === undefined) return;
    if (run.index >= this.questions.length - 1) return;
    const counts = calculate(run.counts, record, run.selected);
    this.#run = { index: run.index + 1, counts, selected: null, finished: false };
    this.notifyListeners();
  }

  /**
   * "Done": scores the last question and opens the result; once it closes, the home screen replaces the
   * test. The placeholder is no question: Done on it reports nothing. A test reports its result once.
   */
  async done(): Promise<void> {
    const run = this.#run;
    const record = this.question;
    if (this.#load.kind !== 'ready' || run.finished || record === undefined) return;
    const counts = calculate(run.counts, record, run.selected);
    this.#run = { ...run, counts, finished: true };
    this.notifyListeners();
    const { navigator } = this.#context;
    await navigator.pushNamed('resultScreen', testResult(counts, this.questions.length));
    // A test screen already gone (the stack was replaced under it) must not replace another page.
    if (!this.isDisposed) void navigator.pushReplacementNamed('HomeScreen');
  }

  override dispose(): void {
    this.#questions.dispose();
    super.dispose();
  }
}
