/**
 * One question and its four answers, as every quiz of the app draws them: TeX or plain text by the TeX
 * test, "empty" for a missing text, and, where the quiz has one,
 * a button under them that the quiz names and handles.
 */
import './mcq-view.css';
import { useId } from 'react';
import { isEnglishOrLatex, type McqRecord } from '../core/mcq';
import { ANSWER_LETTERS, type AnswerLetter, MISSING_TEXT, optionText } from '../core/mcq-answers';
import { SizeConfig } from '../core/size-config';
import { CustomRadioButton } from './CustomRadioButton';
import { LatexRadioButton } from './LatexRadioButton';
import { TexView } from './TexView';

/** A button under the answers, or none (the game moves on by its clock). */
type ButtonProps = { buttonLabel: string; onButton: () => void } | { buttonLabel?: never; onButton?: never };

export type McqViewProps = ButtonProps & {
  /** None when a failed load left the list empty. */
  record: McqRecord | undefined;
  selected: AnswerLetter | null;
  onTap: (letter: AnswerLetter) => void;
};

export function McqView({ record, selected, onTap, buttonLabel, onButton }: McqViewProps) {
  const questionId = useId();
  const question = record?.question ?? MISSING_TEXT;
  return (
    <div className="mcq-view">
      {isEnglishOrLatex(question) ? (
        <TexView tag="h3" text={question} id={questionId} className="mcq-view__question-tex" />
      ) : (
        <p className="mcq-view__question" id={questionId}>
          {question}
        </p>
      )}
      <div role="radiogroup" aria-labelledby={questionId} aria-readonly={selected !== null}>
        {ANSWER_LETTERS.map((letter) => {
          const text = record ? optionText(record, letter) : MISSING_TEXT;
          const Control = isEnglishOrLatex(text) ? LatexRadioButton : CustomRadioButton;
          return (
            <Control key={letter} text={text} selected={selected === letter} onTap={() => onTap(letter)} />
          );
        })}
      </div>
      {buttonLabel !== undefined && (
        <button
          type="button"
          className="mcq-view__button"
          style={{ width: SizeConfig.widthUnit * 70 }}
          onClick={onButton}
        >
          {buttonLabel}
        </button>
      )}
    </div>
  );
}
