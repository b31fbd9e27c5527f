/** The Quiz tab of the topic screen: the question on show, its four answers and Next or Done. */
import './quiz.css';
import { useNotifier } from '../core/use-notifier';
import { McqView } from '../ui/McqView';
import type { TopicQuizViewModel } from './topic-quiz-view-model';
import type { VideoViewModel } from './video-view-model';

export function QuizTab({
  quiz,
  videoViewModel,
}: {
  quiz: TopicQuizViewModel;
  videoViewModel: VideoViewModel;
}) {
  useNotifier(quiz);
  useNotifier(videoViewModel);
  if (quiz.topic === null) {
    return <p className="quiz-tab__empty">Please select a topic to start quiz!</p>;
  }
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
