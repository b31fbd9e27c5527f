/** An answer written in TeX: the answer box of CustomRadioButton around a TeX view of "<h4>" + text. */
import './answer-radio.css';
import { type AnswerControlProps, RadioBox } from './CustomRadioButton';
import { TexView } from './TexView';

export function LatexRadioButton({ text, ...box }: AnswerControlProps) {
  // The drawn formula and its MathML would each be read out: the answer's text names it once.
  return (
    <RadioBox {...box} label={text}>
      <TexView tag="h4" text={text} className="answer-radio__text answer-radio__tex" />
    </RadioBox>
  );
}
