/**
 * The topic list of a topic screen: read once when the screen opens, and again on "Try again" after a
 * failed read, which the list says in place of its spinner.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { topicsFailureMessage } from './load-failure';
import type { TopicRoute } from './topic-quiz-view-model';
import { loadTopics, type TopicRecord } from './video-screen-topics';

export type TopicListState =
  | { kind: 'loading' }
  | { kind: 'ready'; topics: readonly TopicRecord[] }
  | { kind: 'failed'; message: string };

export class TopicListViewModel extends ChangeNotifier {
  readonly #context: Pick<BuildContext, 'database'>;
  readonly #route: TopicRoute;
  #state: TopicListState = { kind: 'loading' };

  constructor(context: Pick<BuildContext, 'database'>, route: TopicRoute) {
    super();
    this.#context = context;
    this.#route = route;
  }

  get state(): TopicListState {
    return this.#state;
  }

  /** Never rejects: the outcome is in `state`. */
  async fetchTopics(): Promise<void> {
    this.#set({ kind: 'loading' });
    try {
      this.#set({ kind: 'ready', topics: await loadTopics(this.#context.database, this.#route) });
    } catch (err) {
      console.warn('The topics of the chapter could not be loaded:', err);
      this.#set({ kind: 'failed', message: topicsFailureMessage(err) });
    }
  }

  #set(state: TopicListState): void {
    this.#state = state;
    this.notifyListeners();
  }
}
