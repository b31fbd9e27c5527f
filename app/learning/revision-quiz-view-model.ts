/**
 * The Quiz and Stats tabs of the revision screen: a run over the first four questions of one topic
 * on the revision list. Only a passed run is recorded, and it takes the topic off the list.
 */
import type { BuildContext } from '../core/build-context';
import { PLACEHOLDER_MCQ } from '../core/mcq';
import { studentContextOf } from '../core/student-context';
import { Utils } from '../core/utils';
import { recordRevisionRun, type RevisionOutcome } from './progress-writes';
import { type QuizRunDeps, QuizRunViewModel } from './quiz-run-view-model';
import { REVISION_QUESTIONS, revisionAccuracy, revisionButtonLabel } from './topic-quiz';
import type { RevisionRoute } from './topic-route';

export interface RevisionQuizDeps extends QuizRunDeps {
  context: Pick<BuildContext, 'database' | 'preferences'>;
  route: RevisionRoute;
}

export class RevisionQuizViewModel extends QuizRunViewModel {
  readonly #context: RevisionQuizDeps['context'];
  readonly #route: RevisionRoute;

  constructor(deps: RevisionQuizDeps) {
    super(deps);
    this.#context = deps.context;
    this.#route = deps.route;
  }

  /** The one topic of the screen; none when the entry named no topic. */
  get topic(): { key: string } | null {
    return this.#route.topic === '' ? null : { key: this.#route.topic };
  }

  get buttonLabel(): 'Next' | 'Done' {
    return revisionButtonLabel(this.questionIndex);
  }

  enterQuizTab(): void {
    if (this.topic !== null) this.startClock();
  }

  /**
   * "Done" on the fourth question: scores it, draws the charts and records a passed run once; a later
   * Done only shows the Stats tab again. Resolves once the writes are acknowledged; their failure is
   * logged, never shown.
   */
  done(): Promise<RevisionOutcome | null> {
    const record = this.question;
    if (this.run.finished || record === undefined || record.key === PLACEHOLDER_MCQ.key) {
      this.deps.showStats();
      return Promise.resolve(null);
    }
    const counts = this.endRun(record, {
      stopsClock: this.questionIndex === REVISION_QUESTIONS - 1,
      slot: REVISION_QUESTIONS - 1,
      accuracy: ({ correct }) => revisionAccuracy(correct),
      chartQuestions: REVISION_QUESTIONS,
    });
    const route = this.#route;
    const writing = recordRevisionRun(this.#context.database, {
      student: studentContextOf(this.#context.preferences),
      uid: Utils.uidSP(this.#context),
      subject: route.subject,
      chapter: route.chapter,
      topicKey: route.topic,
      counts,
    }).catch((err: unknown) => {
      console.warn('The revision run was not recorded:', err);
      return null;
    });
    this.deps.showStats();
    return writing;
  }
}
