/**
 * The game's result screen: this player's result as the game handed it over, and the other player's,
 * followed live for as long as the screen is open. Opening it ends the game on this phone: the local copy
 * of the questions goes.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { gamePlayersPath } from '../core/database-paths';
import { type GameResult, otherPlayer, storedResult, type Verdict, verdict } from './game-result';
import type { GameResultInput } from './quiz-game-view-model';

export type GameResultContext = Pick<BuildContext, 'database' | 'preferences'>;

export const UNREADABLE_RESULT = "The other player's result could not be read";

export type OtherPlayerState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'waiting' }
  | { kind: 'known'; result: GameResult; verdict: Verdict };

export class GameResultViewModel extends ChangeNotifier {
  readonly #context: GameResultContext;
  readonly #input: GameResultInput;
  #other: OtherPlayerState = { kind: 'loading' };
  #stopListening: (() => void) | null = null;

  constructor(context: GameResultContext, input: GameResultInput) {
    super();
    this.#context = context;
    this.#input = input;
  }

  get result(): GameResult {
    return this.#input.result;
  }

  get other(): OtherPlayerState {
    return this.#other;
  }

  /** The screen opened: the game's questions are dropped and the other player's node is followed. */
  open(): void {
    if (this.isDisposed || this.#stopListening) return;
    void this.#context.preferences.clearValue();
    const { code, player } = this.#input;
    try {
      const node = this.#context.database.ref(gamePlayersPath(code)).child(otherPlayer(player));
      this.#stopListening = node.onValue(
        (snapshot) => this.#show(snapshot.exists() ? this.#known(snapshot.val()) : { kind: 'waiting' }),
        (err) => this.#show({ kind: 'failed', message: err.message }),
      );
    } catch (err) {
      this.#show({ kind: 'failed', message: err instanceof Error ? err.message : String(err) });
    }
  }

  override dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    super.dispose();
  }

  #known(node: unknown): OtherPlayerState {
    const result = storedResult(node);
    if (result === null) return { kind: 'failed', message: UNREADABLE_RESULT };
    return { kind: 'known', result, verdict: verdict(this.#input.result, result) };
  }

  #show(state: OtherPlayerState): void {
    this.#other = state;
    this.notifyListeners();
  }
}
