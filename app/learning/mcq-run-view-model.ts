/**
 * One run over a list of questions, as every quiz of the learning screens plays it: the first tap on a
 * question locks it, Next scores it and moves on (nothing at the last question), and the end of the run
 * scores the last one. A finished run takes no more answers. Where the questions come from, when they
 * take answers and what the end of a run records is the subclass's.
 */
import { ChangeNotifier } from '../core/change-notifier';
import type { McqRecord } from '../core/mcq';
import {
  type AnswerLetter,
  calculate,
  NEW_RUN,
  type QuizRun,
  type RunCounts,
  tapAnswer,
} from '../core/mcq-answers';

export abstract class McqRunViewModel extends ChangeNotifier {
  #run: QuizRun = NEW_RUN;

  abstract get questions(): readonly McqRecord[];

  /** Whether the questions on show take answers; a quiz still waiting for its questions says no. */
  protected get answerable(): boolean {
    return true;
  }

  /** The question at `index` is being left for the next one, its answer scored. */
  protected questionLeft(_index: number): void {}

  get run(): QuizRun {
    return this.#run;
  }

  get questionIndex(): number {
    return this.#run.index;
  }

  /** The answer chosen on the question on show, if any. */
  get selected(): AnswerLetter | null {
    return this.#run.selected;
  }

  /** The record on show; none when a failed load left the list empty. */
  get question(): McqRecord | undefined {
    return this.questions[this.#run.index];
  }

  /** The first tap on a question chooses its answer; later taps change nothing. */
  tap(letter: AnswerLetter): void {
    if (!this.answerable) return;
    const next = tapAnswer(this.#run, letter);
    if (next === this.#run) return;
    this.#run = next;
    this.notifyListeners();
  }

  /** "Next": scores the question on show and moves on; nothing at the last question. */
  next(): void {
    const run = this.#run;
    const record = this.question;
    if (!this.answerable || run.finished || record === undefined) return;
    if (run.index >= this.questions.length - 1) return;
    const counts = calculate(run.counts, record, run.selected);
    this.questionLeft(run.index);
    this.#run = { index: run.index + 1, counts, selected: null, finished: false };
    this.notifyListeners();
  }

  /** A new run: the first question, no counts, nothing answered. */
  protected restart(): void {
    this.#run = NEW_RUN;
  }

  /** Scores `record`, the question on show, as the last of the run and ends it; notifies nobody. */
  protected finish(record: McqRecord): RunCounts {
    const run = this.#run;
    const counts = calculate(run.counts, record, run.selected);
    this.#run = { ...run, counts, finished: true };
    return counts;
  }
}
