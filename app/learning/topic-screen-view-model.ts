/**
 * What the topic screen shows besides its tabs' content, and what the student's taps start: the
 * chapter's topics (read when the screen opens, and again on "Try again" after a failed read, which the
 * list says in place of its spinner), the lesson video on show, and the reads that choosing a topic or
 * entering a tab starts in the video and quiz view models. Their failures are said by those view models,
 * so here they are only logged.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import type { PlayRequest } from '../ui/YouTubePlayer';
import { topicsFailureMessage } from './load-failure';
import { type BookSubject, parseBookSubject } from './subjects';
import type { TopicQuizViewModel } from './topic-quiz-view-model';
import type { TopicRoute } from './topic-route';
import { fetchTopicQuestions, handleTabChange, type TabIndex } from './video-screen-tabs';
import { loadTopics, type TopicRecord } from './video-screen-topics';
import type { VideoViewModel } from './video-view-model';

export type TopicListState =
  | { kind: 'loading' }
  | { kind: 'ready'; topics: readonly TopicRecord[] }
  | { kind: 'failed'; message: string };

/** The two view models whose content the screen's tabs show. */
export interface TopicScreenParts {
  videoViewModel: VideoViewModel;
  quiz: TopicQuizViewModel;
}

export class TopicScreenViewModel extends ChangeNotifier {
  readonly #context: Pick<BuildContext, 'database'>;
  readonly #route: TopicRoute;
  readonly #book: BookSubject | null;
  readonly #parts: TopicScreenParts;
  #topics: TopicListState = { kind: 'loading' };
  #playing: PlayRequest | null = null;

  constructor(context: Pick<BuildContext, 'database'>, route: TopicRoute, parts: TopicScreenParts) {
    super();
    this.#context = context;
    this.#route = route;
    this.#book = parseBookSubject(route.subject);
    this.#parts = parts;
  }

  get topics(): TopicListState {
    return this.#topics;
  }

  /** The chosen topic's video; none until a topic is chosen. */
  get playing(): PlayRequest | null {
    return this.#playing;
  }

  /** The screen opened. */
  open(): void {
    void this.fetchTopics();
  }

  /** Never rejects: the outcome is in `topics`. */
  async fetchTopics(): Promise<void> {
    this.#setTopics({ kind: 'loading' });
    try {
      this.#setTopics({ kind: 'ready', topics: await loadTopics(this.#context.database, this.#route) });
    } catch (err) {
      console.warn('The topics of the chapter could not be loaded:', err);
      this.#setTopics({ kind: 'failed', message: topicsFailureMessage(err) });
    }
  }

  /** Starts the topic's run and its video, and reads its questions so the Quiz tab has them at hand. */
  choose(topic: TopicRecord): void {
    this.#parts.quiz.selectTopic({ key: topic.key, name: topic.name, urlEng: topic.urlEng });
    this.#playing = { videoId: topic.urlEng };
    this.notifyListeners();
    fetchTopicQuestions(this.#route, this.#book, this.#parts).catch(questionsNotLoaded);
  }

  /** The student entered tab `index`. */
  enter(index: TabIndex): void {
    handleTabChange(index, this.#route, this.#book, this.#parts).catch(questionsNotLoaded);
  }

  #setTopics(state: TopicListState): void {
    this.#topics = state;
    this.notifyListeners();
  }
}

function questionsNotLoaded(err: unknown): void {
  console.warn('The questions of the topic could not be loaded:', err);
}
