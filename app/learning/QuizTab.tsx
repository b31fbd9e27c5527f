/**
 * The Quiz tab of the topic screen: the question on show, its four answers and Next or Done; or why the
 * topic's questions could not be read, with "Try again".
 */
import './quiz.css';
import { useNotifier } from '../core/use-notifier';
import { McqView } from '../ui/McqView';
import { LoadFailure } from './LoadFailure';
import type { TopicQuizViewModel } from './topic-quiz-view-model';
import type { VideoViewModel } from './video-view-model';

export function QuizTab({
  quiz,
  videoViewModel,
  onRetry,
}: {
  quiz: TopicQuizViewModel;
  videoViewModel: VideoViewModel;
  onRetry: () => void;
}) {
  useNotifier(quiz);
  const { quizLoad } = useNotifier(videoViewModel);
  if (quiz.topic === null) {
    return <p className="quiz-tab__empty">Please select a topic to start quiz!</p>;
  }
  if (quizLoad.kind === 'failed') return <LoadFailure message={quizLoad.message} onRetry={onRetry} />;
  const label = quiz.buttonLabel;
  return (
    <McqView
      record={quiz.question}
      selected={quiz.selected}
      onTap={(letter) => quiz.tap(letter)}
      buttonLabel={label}
      onButton={() => (label === 'Next' ? quiz.next() : void quiz.done())}
    />
  );
}
