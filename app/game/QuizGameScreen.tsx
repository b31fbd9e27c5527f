import './quiz-game.css';
import { Suspense, useEffect } from 'react';
import { BackendGate, useBuildContext } from '../core/build-context';
import type { PageRoute } from '../core/navigator';
import { useLocalViewModel } from '../core/use-notifier';
import { McqView } from '../ui/McqView';
import { BackToHome } from './BackToHome';
import { type GameResultInput, type GameRoute, QuizGameViewModel } from './quiz-game-view-model';
import { ResultScreen } from './ResultScreen';

/** Built like a page of the route table; its code comes with the game's, so there is nothing to load. */
function resultPage(input: GameResultInput): PageRoute {
  return {
    build: () => (
      <Suspense fallback={<div className="screen" />}>
        <BackendGate>
          <ResultScreen {...input} />
        </BackendGate>
      </Suspense>
    ),
  };
}

/**
 * The game on this phone: the question on show and its four answers, and how long it stays. Nothing
 * tells whether an answer is right, and only the clock moves on: no button, no back arrow.
 */
export function QuizGameScreen(route: GameRoute) {
  const context = useBuildContext();
  const game = useLocalViewModel(() => new QuizGameViewModel(context, route, { resultPage }));

  useEffect(() => game.open(), [game]);

  if (!game.hasQuestions) {
    return (
      <div className="screen plain-page">
        <p>The game&apos;s questions could not be found.</p>
        <BackToHome className="quiz-game__home" />
      </div>
    );
  }
  return (
    <div className="screen quiz-game">
      <McqView record={game.question} selected={game.selected} onTap={(letter) => game.tap(letter)} />
      <div className="quiz-game__status">
        <p className="quiz-game__counter">{`Question ${game.questionNumber} of ${game.questionCount}`}</p>
        <p className="quiz-game__countdown" role="timer">
          {`Next question in ${game.secondsLeft} seconds`}
        </p>
      </div>
    </div>
  );
}
