/**
 * One player's game: the room's questions from the local copy, each on screen for 13 seconds (the
 * countdown shows 12 down to 0, and the question is scored one tick after 0), answered at most once.
 * The start signal and the result are written without waiting; the two phones never wait for each other.
 * One periodic timer at most: it is cancelled before every restart, at the end and when the screen closes.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { gamePlayersPath, gameRoomPath } from '../core/database-paths';
import type { McqRecord } from '../core/mcq';
import { type AnswerLetter, calculate, NEW_RUN, type QuizRun, tapAnswer } from '../core/mcq-answers';
import type { PageRoute } from '../core/navigator';
import { PreferenceKeys } from '../core/preference-keys';
import { Utils } from '../core/utils';
import { serverTimestamp } from '../../rtdb';
import { type GameResult, gameResult } from './game-result';
import { decodeQuizData } from './quiz-data';

export type QuizGameContext = Pick<BuildContext, 'database' | 'preferences' | 'navigator'>;

/** The route's map: "code" as text, "player" as given ("player1" for the creator, "player2" for the joiner). */
export interface GameRoute {
  code: string;
  player: string | undefined;
}

/** What the result screen is opened with. */
export interface GameResultInput extends GameRoute {
  result: GameResult;
}

export interface IntervalTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Looked up on each call, so a clock a test installs later still drives the countdown.
const globalTimers: IntervalTimers = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export const QUESTION_SECONDS = 12;
export const START_SIGNAL = 'gameStartTest';
const TICK_MS = 1000;

export interface QuizGameOptions {
  /** The result screen's page, which takes this screen's place at the end. */
  resultPage: (input: GameResultInput) => PageRoute;
  timers?: IntervalTimers;
}

type GameState =
  | { kind: 'missing' }
  | { kind: 'playing'; questions: readonly McqRecord[]; run: QuizRun; secondsLeft: number };

export class QuizGameViewModel extends ChangeNotifier {
  readonly #context: QuizGameContext;
  readonly #route: GameRoute;
  readonly #resultPage: (input: GameResultInput) => PageRoute;
  readonly #timers: IntervalTimers;
  #state: GameState;
  #timer: unknown = null;

  constructor(context: QuizGameContext, route: GameRoute, options: QuizGameOptions) {
    super();
    this.#context = context;
    this.#route = route;
    this.#resultPage = options.resultPage;
    this.#timers = options.timers ?? globalTimers;
    const questions = decodeQuizData(context.preferences.getStringValue(PreferenceKeys.quizData));
    this.#state =
      questions === null
        ? { kind: 'missing' }
        : { kind: 'playing', questions, run: NEW_RUN, secondsLeft: QUESTION_SECONDS };
  }

  /** False when the stored question list is missing or empty: there is no game to play. */
  get hasQuestions(): boolean {
    return this.#state.kind === 'playing';
  }

  get question(): McqRecord | undefined {
    const state = this.#state;
    return state.kind === 'playing' ? state.questions[state.run.index] : undefined;
  }

  get selected(): AnswerLetter | null {
    return this.#state.kind === 'playing' ? this.#state.run.selected : null;
  }

  /** The question on show, counted from 1. */
  get questionNumber(): number {
    return this.#state.kind === 'playing' ? this.#state.run.index + 1 : 0;
  }

  get questionCount(): number {
    return this.#state.kind === 'playing' ? this.#state.questions.length : 0;
  }

  get secondsLeft(): number {
    return this.#state.kind === 'playing' ? this.#state.secondsLeft : 0;
  }

  /** The screen opened: the start signal, then the first question's countdown. */
  open(): void {
    if (this.#state.kind !== 'playing' || this.isDisposed) return;
    this.gameStart();
    this.startTimer();
  }

  /**
   * The joiner's start signal, which moves the creator into the game, names the joiner beside it; the
   * creator is already in and writes nothing, so no start can replace a result already written.
   */
  gameStart(): void {
    const { code, player } = this.#route;
    if (player !== 'player2') return;
    const joinerUid = Utils.uidSP(this.#context);
    if (joinerUid === null) {
      console.warn(`Game ${code}: no signed-in account, so no start signal`);
      return;
    }
    unawaited('The start signal', () =>
      this.#context.database
        .ref(gameRoomPath(code))
        .update({ players: { started: START_SIGNAL }, joinerUid, startedAt: serverTimestamp() }),
    );
  }

  startTimer(): void {
    this.#playing((state) => ({ ...state, secondsLeft: QUESTION_SECONDS }));
    this.#cancelTimer();
    this.#timer = this.#timers.setInterval(() => this.#tick(), TICK_MS);
  }

  tap(letter: AnswerLetter): void {
    this.#playing((state) => ({ ...state, run: tapAnswer(state.run, letter) }));
  }

  /** Scores the question on show and shows the next one. */
  nextQuestion(): void {
    const state = this.#state;
    if (state.kind !== 'playing') return;
    const question = state.questions[state.run.index];
    if (!question) return;
    const counts = calculate(state.run.counts, question, state.run.selected);
    this.#state = { ...state, run: { ...state.run, index: state.run.index + 1, counts, selected: null } };
    this.startTimer();
  }

  /** Scores the last question, writes the result and hands over to the result screen. */
  showResultsDialog(): void {
    const state = this.#state;
    if (state.kind !== 'playing' || state.run.finished) return;
    this.#cancelTimer();
    const question = state.questions[state.run.index];
    const counts = question ? calculate(state.run.counts, question, state.run.selected) : state.run.counts;
    this.#state = { ...state, run: { ...state.run, counts, finished: true } };
    const result = gameResult(counts);
    this.uploadResults(result);
    void this.#context.navigator.pushReplacement(this.#resultPage({ ...this.#route, result }));
  }

  uploadResults(result: GameResult): void {
    const { code, player } = this.#route;
    if (player === undefined) {
      console.warn(`Game ${code}: no player name, so the result is not written`);
      return;
    }
    unawaited('The result', () =>
      this.#context.database
        .ref(gamePlayersPath(code))
        .child(player)
        .set({ Result: { ...result } }),
    );
  }

  /** The screen closed: the countdown stops with it; a game left early writes no result. */
  override dispose(): void {
    this.#cancelTimer();
    super.dispose();
  }

  #tick(): void {
    const state = this.#state;
    if (state.kind !== 'playing') return;
    if (state.secondsLeft > 0) {
      this.#playing((playing) => ({ ...playing, secondsLeft: playing.secondsLeft - 1 }));
      return;
    }
    this.#cancelTimer();
    if (state.run.index < state.questions.length - 1) this.nextQuestion();
    else this.showResultsDialog();
  }

  #playing(
    change: (state: Extract<GameState, { kind: 'playing' }>) => Extract<GameState, { kind: 'playing' }>,
  ): void {
    if (this.#state.kind !== 'playing') return;
    this.#state = change(this.#state);
    this.notifyListeners();
  }

  #cancelTimer(): void {
    if (this.#timer === null) return;
    this.#timers.clearInterval(this.#timer);
    this.#timer = null;
  }
}

/** Starts a write nobody waits for; a failure, even an invalid path, is only logged. */
function unawaited(what: string, write: () => Promise<void>): void {
  const failed = (err: unknown) => console.warn(`${what} could not be written:`, err);
  try {
    write().catch(failed);
  } catch (err) {
    failed(err);
  }
}
