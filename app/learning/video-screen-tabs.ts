/**
 * The four tabs of the topic screen and what entering each one starts: the Quiz tab loads the chosen
 * topic's questions again on every entry (joining a read that choosing the topic started) and only then
 * starts the question stopwatch; the Notes tab starts listening to the chapter's notes address.
 */
import type { BookSubject } from './subjects';
import type { TopicRoute } from './topic-route';
import type { VideoViewModel } from './video-view-model';

export const TAB_LABELS = ['Videos', 'Quiz', 'Stats', 'Notes'] as const;
export type TabIndex = 0 | 1 | 2 | 3;
export const VIDEOS_TAB = 0;
export const QUIZ_TAB = 1;
export const STATS_TAB = 2;
export const NOTES_TAB = 3;

/** The parts of the two view models that a tab change drives. */
export interface TabTargets {
  videoViewModel: Pick<VideoViewModel, 'fetchQuizData' | 'fetchNotesData'>;
  quiz: { readonly topic: { key: string } | null; enterQuizTab(): void };
}

/** An English book's content sits under "english" and its book key; any other subject under itself. */
export function contentSubject(route: TopicRoute, book: BookSubject | null): [string, string] {
  return book ? ['english', book.bookKey] : [route.subject, ''];
}

/**
 * Starts reading the chosen topic's questions, so that they are there when the Quiz tab opens. Rejects
 * when the read fails; the view model then says why.
 */
export async function fetchTopicQuestions(
  route: TopicRoute,
  book: BookSubject | null,
  { videoViewModel, quiz }: TabTargets,
): Promise<void> {
  const topic = quiz.topic;
  if (!topic) return;
  const [subject, bookKey] = contentSubject(route, book);
  await videoViewModel.fetchQuizData(route.grade, route.chapter, subject, topic.key, bookKey);
}

/**
 * Runs what entering tab `index` starts. Resolves once the Quiz tab's questions are loaded and its
 * stopwatch runs; rejects when that load fails, and then the stopwatch is left as it was.
 */
export async function handleTabChange(
  index: TabIndex,
  route: TopicRoute,
  book: BookSubject | null,
  targets: TabTargets,
): Promise<void> {
  if (index === QUIZ_TAB) {
    if (!targets.quiz.topic) return;
    await fetchTopicQuestions(route, book, targets);
    targets.quiz.enterQuizTab();
  } else if (index === NOTES_TAB) {
    const [subject, bookKey] = contentSubject(route, book);
    targets.videoViewModel.fetchNotesData(route.grade, route.chapter, subject, route.id, bookKey);
  }
}
