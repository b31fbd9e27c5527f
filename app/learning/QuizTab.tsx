/** The Quiz tab of the topic screen: the question on show, its four answers and Next or Done. */
import './quiz.css';
import { useId } from 'react';
import { isEnglishOrLatex } from '../core/mcq';
import { SizeConfig } from '../core/size-config';
import { useNotifier } from '../core/use-notifier';
import { CustomRadioButton } from '../ui/CustomRadioButton';
import { LatexRadioButton } from '../ui/LatexRadioButton';
import { TexView } from '../ui/TexView';
import { ANSWER_LETTERS, optionText } from './topic-quiz';
import type { TopicQuizViewModel } from './topic-quiz-view-model';
import type { VideoViewModel } from './video-view-model';

const MISSING = 'empty';

export function QuizTab({
  quiz,
  videoViewModel,
}: {
  quiz: TopicQuizViewModel;
  videoViewModel: VideoViewModel;
}) {
  useNotifier(quiz);
  useNotifier(videoViewModel);
  const questionId = useId();
  if (quiz.topic === null) {
    return <p className="quiz-tab__empty">Please select a topic to start quiz!</p>;
  }
  const record = quiz.question;
  const question = record?.question ?? MISSING;
  const label = quiz.buttonLabel;
  return (
    <div className="quiz-tab">
      {isEnglishOrLatex(question) ? (
        <TexView tag="h3" text={question} id={questionId} className="quiz-tab__question-tex" />
      ) : (
        <p className="quiz-tab__question" id={questionId}>
          {question}
        </p>
      )}
      <div role="radiogroup" aria-labelledby={questionId} aria-readonly={quiz.selected !== null}>
        {ANSWER_LETTERS.map((letter) => {
          const text = record ? optionText(record, letter) : MISSING;
          const Control = isEnglishOrLatex(text) ? LatexRadioButton : CustomRadioButton;
          return (
            <Control
              key={letter}
              text={text}
              selected={quiz.selected === letter}
              onTap={() => quiz.tap(letter)}
            />
          );
        })}
      </div>
      <button
        type="button"
        className="quiz-tab__button"
        style={{ width: SizeConfig.widthUnit * 70 }}
        onClick={() => (label === 'Next' ? quiz.next() : void quiz.done())}
      >
        {label}
      </button>
    </div>
  );
}
