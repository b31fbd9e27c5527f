/**
 * One question and its four answers, as every quiz of the learning screens draws them: TeX or plain
 * text by the TeX test (or always plain, for the revision run), "empty" for a missing text, and a
 * button under them that the quiz names and handles.
 */
import './quiz.css';
import { useId } from 'react';
import { isEnglishOrLatex, type McqRecord } from '../core/mcq';
import { SizeConfig } from '../core/size-config';
import { CustomRadioButton } from '../ui/CustomRadioButton';
import { LatexRadioButton } from '../ui/LatexRadioButton';
import { TexView } from '../ui/TexView';
import { ANSWER_LETTERS, type AnswerLetter, optionText } from './topic-quiz';

const MISSING = 'empty';

export interface McqViewProps {
  /** None when a failed load left the list empty. */
  record: McqRecord | undefined;
  selected: AnswerLetter | null;
  onTap: (letter: AnswerLetter) => void;
  buttonLabel: string;
  onButton: () => void;
  /** Draws every text as plain text, without the TeX test. */
  plainText?: boolean;
}

export function McqView({ record, selected, onTap, buttonLabel, onButton, plainText = false }: McqViewProps) {
  const questionId = useId();
  const isTex = (text: string) => !plainText && isEnglishOrLatex(text);
  const question = record?.question ?? MISSING;
  return (
    <div className="quiz-tab">
      {isTex(question) ? (
        <TexView tag="h3" text={question} id={questionId} className="quiz-tab__question-tex" />
      ) : (
        <p className="quiz-tab__question" id={questionId}>
          {question}
        </p>
      )}
      <div role="radiogroup" aria-labelledby={questionId} aria-readonly={selected !== null}>
        {ANSWER_LETTERS.map((letter) => {
          const text = record ? optionText(record, letter) : MISSING;
          const Control = isTex(text) ? LatexRadioButton : CustomRadioButton;
          return (
            <Control key={letter} text={text} selected={selected === letter} onTap={() => onTap(letter)} />
          );
        })}
      </div>
      <button
        type="button"
        className="quiz-tab__button"
        style={{ width: SizeConfig.widthUnit * 70 }}
        onClick={onButton}
      >
        {buttonLabel}
      </button>
    </div>
  );
}
