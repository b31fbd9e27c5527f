/**
 * An answer of a quiz as a radio button: a ring with a dot filled when chosen, and the answer text.
 * It only draws; the screen that places it decides what a tap does (a question locks after its first).
 */
import './answer-radio.css';
import type { KeyboardEvent, ReactNode } from 'react';

export interface AnswerControlProps {
  text: string;
  selected: boolean;
  onTap?: () => void;
}

/** The box both answer controls share; `label` names it when its content is not plain text. */
export function RadioBox({
  selected,
  onTap,
  label,
  children,
}: Omit<AnswerControlProps, 'text'> & { label?: string; children: ReactNode }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-label={label}
      tabIndex={0}
      className={selected ? 'answer-radio answer-radio--selected' : 'answer-radio'}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <span className="answer-radio__marker" aria-hidden="true">
        <span className="answer-radio__dot" />
      </span>
      {children}
    </div>
  );
}

export function CustomRadioButton({ text, ...box }: AnswerControlProps) {
  return (
    <RadioBox {...box}>
      <span className="answer-radio__text">{text}</span>
    </RadioBox>
  );
}
