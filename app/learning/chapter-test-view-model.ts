/**
 * One chapter-wise test: a random draw of a subject's questions answered one by one, untimed, and its
 * result shown on the result screen; when that closes, a new home screen takes the test's place. The
 * test writes nothing to the database. Made when the test screen opens.
 */
import type { BuildContext } from '../core/build-context';
import type { McqRecord } from '../core/mcq';
import { loadFailureText, testResult } from './chapter-test';
import { McqRunViewModel } from './mcq-run-view-model';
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

export class ChapterTestViewModel extends McqRunViewModel {
  readonly #context: ChapterTestContext;
  readonly #route: TestRoute;
  readonly #questions: TestViewModel;
  #load: TestLoad = { kind: 'loading' };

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

  protected override get answerable(): boolean {
    return this.#load.kind === 'ready';
  }

  get buttonLabel(): 'Next' | 'Done' {
    return buttonLabel(this.questionIndex, this.questions.length);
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

  /**
   * "Done": scores the last question and opens the result; once it closes, the home screen replaces the
   * test. The placeholder is no question: Done on it reports nothing. A test reports its result once.
   */
  async done(): Promise<void> {
    const record = this.question;
    if (!this.answerable || this.run.finished || record === undefined) return;
    const counts = this.finish(record);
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
