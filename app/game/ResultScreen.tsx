/*
 * Shows the end of a game: this player's counts at once and, below them, whatever is known of the
 * other player. The view model made on mount holds both; each change it announces renders the
 * screen again, and `OtherPlayer` turns the current state into a spinner, a note or a second card
 * with the verdict. Both cards come from `ResultCard`, so the two players' rows have the same
 * labels and order.
 */
import './quiz-game.css';
import { useEffect } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { HeaderBand } from '../ui/HeaderBand';
import { Spinner } from '../ui/Spinner';
import { BackToHome } from './BackToHome';
import { type GameResult, realText } from './game-result';
import { GameResultViewModel, type OtherPlayerState } from './game-result-view-model';
import type { GameResultInput } from './quiz-game-view-model';

/** The game's end on this phone: this player's result at once, the other's and the verdict when it comes. */
export function ResultScreen(input: GameResultInput) {
  const context = useBuildContext();
  // The model is made once per visit, from the props of the first render; later props do not reach
  // it.
  const viewModel = useLocalViewModel(() => new GameResultViewModel(context, input));

  useEffect(() => viewModel.open(), [viewModel]);

  return (
    <div className="screen game-result">
      <HeaderBand title="Quiz Results" />
      <div className="game-result__body">
        <h2 className="game-result__heading">Your Results</h2>
        <ResultCard name="Your Results" result={viewModel.result} />
        <div className="game-result__other" aria-live="polite">
          <OtherPlayer state={viewModel.other} />
        </div>
        <BackToHome className="game-result__home" />
      </div>
    </div>
  );
}

function OtherPlayer({ state }: { state: OtherPlayerState }) {
  // There is no default: a new kind of state needs its own case here, or this part of the screen
  // stays blank.
  switch (state.kind) {
    case 'loading':
      return <Spinner label="Loading the other player's result" className="game-result__spinner" />;
    case 'failed':
      return <p className="game-result__note">{`Error: ${state.message}`}</p>;
    case 'waiting':
      return <p className="game-result__note">Waiting for the other player...</p>;
    case 'known':
      return (
        <>
          <ResultCard name="Other Player Results" titled result={state.result} />
          <p className="game-result__verdict">{state.verdict}</p>
        </>
      );
  }
}

/** `titled` draws the name in the card; else a heading above it already says it. */
function ResultCard({
  name,
  titled = false,
  result,
}: {
  name: string;
  titled?: boolean;
  result: GameResult;
}) {
  // The label makes the section a named region, so the card can be found by its name even when
  // `titled` is false and no title is drawn.
  return (
    <section className="card card--raised game-result__card" aria-label={name}>
      {titled && <h2 className="game-result__card-title">{name}</h2>}
      <dl className="game-result__rows">
        <ResultRow tone="correct" label="Correct Answers" value={result.correctAnswers} />
        <ResultRow tone="incorrect" label="Incorrect Answers" value={result.falseAnswers} />
        <ResultRow tone="skipped" label="Skipped Questions" value={result.skippedQuestions} />
      </dl>
    </section>
  );
}

type Tone = 'correct' | 'incorrect' | 'skipped';

/**
 * The tone goes straight into the class name, so a new `Tone` needs a matching
 * `game-result__value--` rule to get a look of its own.
 */
function ResultRow({ tone, label, value }: { tone: Tone; label: string; value: number }) {
  return (
    <div className="game-result__row">
      <dt>{label}</dt>
      <dd className={`game-result__value game-result__value--${tone}`}>{realText(value)}</dd>
    </div>
  );
}
