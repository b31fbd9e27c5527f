/**
 * The choose screen of the game: the creator's code and room, and the joiner's way in by code.
 * A creator's code is checked free before its room is written; a code that is taken, or whose write the
 * rules refuse (another creator got there first), is drawn again. A code is shown, and can be copied,
 * only once its room is written, so a friend is never given a code that leads elsewhere. The wait for the
 * second player belongs to the screen, not to the waiting dialog: it ends on the first "players" value or
 * when the screen closes, and a closed screen never moves anybody to the game.
 */
import { InvalidPathError } from '../../common/database-path';
import { GAME_ROOM_OWNERSHIP } from '../../common/game-room';
import type { LearningSubjectKey } from '../../common/subject-keys';
import { DatabaseRequestError, type Reference } from '../../rtdb';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { gamePlayersPath, gameRoomPath } from '../core/database-paths';
import { McqFormatError, NoContentError } from '../core/mcq';
import { PreferenceKeys } from '../core/preference-keys';
import { Utils } from '../core/utils';
import { gameBank, gameBankPath } from './game-bank';
import {
  generateRandomCode,
  type Player,
  PLAYERS_KEY,
  questionsOfRoom,
  roomQuestions,
  type RoomValue,
  roomValue,
} from './game-room';
import { SharedPreferencesHelper as GamePreferences } from './shared-preferences-helper';

export type StartOrGenerateContext = Pick<
  BuildContext,
  'database' | 'preferences' | 'messages' | 'navigator' | 'clipboard'
>;

export const GameMessages = {
  codeGenerated: 'Code generated!',
  codeCopied: 'Code copied to clipboard',
  copyFailed: 'Could not copy the code',
  incompleteCode: 'Please enter complete code!',
  noSuchCode: 'Code does not exist!',
  codeExists: 'Code exists. Fetching data',
  alreadyStarted: 'This game has already started',
  noFreeCode: 'No free game code was found. Please try again.',
  createFailed: 'The game could not be created. Check your connection.',
  noQuestions: 'The game could not be created: no questions were found for your grade.',
  noBank: 'This subject has no questions yet.',
  waitFailed: 'Waiting for your friend stopped. Please start a new game.',
  joinFailed: 'The code could not be checked. Check your connection.',
  roomUnreadable: 'This game could not be opened.',
  tooManyWaiting: `You already have ${GAME_ROOM_OWNERSHIP.maxOpen} games waiting. Finish or leave one first.`,
} as const;

/** The server keeps only so many of one student's rooms waiting: another code would be refused too. */
class TooManyWaitingGames extends Error {}

/** The status the server refuses a room with when its creator has too many waiting. */
const TOO_MANY_WAITING_STATUS = 409;

export const CODE_LENGTH = 5;
/** Draws in a row that may find their code taken before the creator gives up. */
export const MAX_CODE_DRAWS = 5;
const COPIED_DURATION_MS = 4000;
const GAME_ROUTE = 'quizGameScreen';

/** No code yet, a room being written, or its code on show with the waiting dialog over it or not. */
type CreatorState =
  { phase: 'none' } | { phase: 'creating' } | { phase: 'shown'; code: string; waiting: boolean };

export interface StartOrGenerateOptions {
  gamePreferences?: GamePreferences;
  random?: () => number;
}

export class StartOrGenerateViewModel extends ChangeNotifier {
  readonly #context: StartOrGenerateContext;
  readonly #gamePreferences: GamePreferences;
  readonly #random: () => number;
  readonly #bank: LearningSubjectKey | null;
  #creator: CreatorState = { phase: 'none' };
  #codeFieldShown = false;
  #codeText = '';
  #joining = false;
  #stopListening: (() => void) | null = null;
  /** Someone joined the creator's room: it is theirs to play now, not to remove. */
  #joined = false;

  constructor(context: StartOrGenerateContext, subject: string, options: StartOrGenerateOptions = {}) {
    super();
    this.#context = context;
    this.#gamePreferences = options.gamePreferences ?? new GamePreferences(context.preferences);
    this.#random = options.random ?? Math.random;
    this.#bank = gameBank(subject);
  }

  /** The creator's code; empty until its room is written. */
  get code(): string {
    return this.#creator.phase === 'shown' ? this.#creator.code : '';
  }

  get waitingForFriend(): boolean {
    return this.#creator.phase === 'shown' && this.#creator.waiting;
  }

  /** The room of a new game is being written; its code is not known yet. */
  get creating(): boolean {
    return this.#creator.phase === 'creating';
  }

  get codeFieldShown(): boolean {
    return this.#codeFieldShown;
  }

  get codeText(): string {
    return this.#codeText;
  }

  get joining(): boolean {
    return this.#joining;
  }

  /** "Start New Game": a second press keeps the first code and room. */
  startNewGame(): void {
    const bank = this.#bank;
    if (this.#creator.phase === 'shown') this.#snack(GameMessages.codeGenerated);
    else if (this.#creator.phase === 'creating') return;
    else if (bank === null) this.#snack(GameMessages.noBank);
    else {
      this.#creator = { phase: 'creating' };
      this.notifyListeners();
      void this.setMcqData(bank);
    }
  }

  /**
   * Builds a room of the bank's questions under a free code, stores this player's copy of them, shows the
   * code and, while the screen is open, waits for the second player. A failure leaves no room and no copy,
   * and says so.
   */
  async setMcqData(bank: LearningSubjectKey): Promise<void> {
    const { database, preferences } = this.#context;
    try {
      const path = gameBankPath(bank, preferences.getStringValue(PreferenceKeys.grade) ?? '');
      const creatorUid = Utils.uidSP(this.#context);
      if (creatorUid === null) throw new Error('no signed-in account to create the room as');
      const questions = roomQuestions(path, (await database.ref(path).get()).val(), this.#random);
      const code = await this.#placeRoom(roomValue(questions, creatorUid));
      if (code !== null && this.isDisposed) this.#removeRoom(code);
      // A copy for a game nobody will open would only stand in the way of the next one.
      if (code === null || this.isDisposed) return;
      await this.#gamePreferences.setStringValue(JSON.stringify(questions));
      if (this.isDisposed) return;
      this.#creator = { phase: 'shown', code, waiting: false };
      this.notifyListeners();
      this.#waitForFriend(code);
    } catch (err) {
      if (err instanceof TooManyWaitingGames) {
        this.#giveUp(GameMessages.tooManyWaiting);
        return;
      }
      console.warn('The game room could not be created:', err);
      const noContent = err instanceof NoContentError || err instanceof McqFormatError;
      this.#giveUp(noContent ? GameMessages.noQuestions : GameMessages.createFailed);
    }
  }

  /** A tap on the shown code: copies it and shows the waiting dialog. */
  async tapCode(): Promise<void> {
    const code = this.code;
    if (code === '') return;
    this.#showLoadingDialog();
    await this.#copyToClipboard(code);
  }

  /** Back over the waiting dialog: it goes, the code stays on show and the wait goes on. */
  closeWaitingDialog(): void {
    if (this.#creator.phase !== 'shown' || !this.#creator.waiting) return;
    this.#creator = { ...this.#creator, waiting: false };
    this.notifyListeners();
  }

  showCodeField(): void {
    if (this.#codeFieldShown) return;
    this.#codeFieldShown = true;
    this.notifyListeners();
  }

  setCodeText(text: string): void {
    this.#codeText = text;
    this.notifyListeners();
  }

  /** "Start": joins the room of the typed code as the second player. */
  async join(): Promise<void> {
    const code = this.#codeText;
    if (code.length !== CODE_LENGTH) {
      this.#snack(GameMessages.incompleteCode);
      return;
    }
    if (this.#joining) return;
    this.#setJoining(true);
    try {
      const room = await roomRef(this.#context, code)?.get();
      if (this.isDisposed) return;
      if (!room?.exists()) this.#snack(GameMessages.noSuchCode);
      else if (room.child(PLAYERS_KEY).exists()) this.#snack(GameMessages.alreadyStarted);
      else {
        this.#snack(GameMessages.codeExists);
        const questions = questionsOfRoom(gameRoomPath(code), room.val());
        await this.#gamePreferences.setStringValue(JSON.stringify(questions));
        if (!this.isDisposed) this.#openGame(code, 'player2');
      }
    } catch (err) {
      console.warn(`The game ${code} could not be joined:`, err);
      const unreadable = err instanceof McqFormatError || err instanceof NoContentError;
      this.#snack(unreadable ? GameMessages.roomUnreadable : GameMessages.joinFailed);
    } finally {
      this.#setJoining(false);
    }
  }

  /** The screen closed: the wait for the second player ends with it, and a room nobody joined goes. */
  override dispose(): void {
    this.#stopWaiting();
    if (this.#creator.phase === 'shown' && !this.#joined) this.#removeRoom(this.#creator.code);
    super.dispose();
  }

  #removeRoom(code: string): void {
    this.#context.database
      .ref(gameRoomPath(code))
      .remove()
      .catch((err: unknown) => console.warn(`The unjoined game ${code} could not be removed:`, err));
  }

  /** Writes the room under a free code, drawing again when one is taken; null when none was found. */
  async #placeRoom(room: RoomValue): Promise<string | null> {
    for (let draws = 1; ; draws++) {
      const code = generateRandomCode(this.#random);
      const ref = this.#context.database.ref(gameRoomPath(code));
      if (!(await ref.get()).exists() && (await written(ref, room))) return code;
      if (this.isDisposed) return null;
      if (draws === MAX_CODE_DRAWS) {
        this.#giveUp(GameMessages.noFreeCode);
        return null;
      }
    }
  }

  #waitForFriend(code: string): void {
    const players = this.#context.database.ref(gamePlayersPath(code));
    this.#stopListening = players.onValue(
      (snapshot) => {
        if (!snapshot.exists()) return;
        this.#stopWaiting();
        this.#joined = true;
        this.#openGame(code, 'player1');
      },
      (err) => {
        console.warn(`The wait for the second player of ${code} ended:`, err);
        this.#stopListening = null;
        this.#giveUp(GameMessages.waitFailed);
      },
    );
  }

  #stopWaiting(): void {
    this.#stopListening?.();
    this.#stopListening = null;
  }

  #openGame(code: string, player: Player): void {
    // Replaces this screen, and with it the waiting dialog drawn inside it.
    void this.#context.navigator.pushReplacementNamed(GAME_ROUTE, { code, player });
  }

  async #copyToClipboard(code: string): Promise<void> {
    const copied = await this.#context.clipboard.writeText(code);
    if (copied) this.#snack(GameMessages.codeCopied, COPIED_DURATION_MS);
    else this.#snack(GameMessages.copyFailed);
  }

  #showLoadingDialog(): void {
    if (this.#creator.phase !== 'shown' || this.#creator.waiting) return;
    this.#creator = { ...this.#creator, waiting: true };
    this.notifyListeners();
  }

  /** Back to no code, so "Start New Game" tries afresh. */
  #giveUp(message: string): void {
    if (this.isDisposed) return;
    this.#creator = { phase: 'none' };
    this.notifyListeners();
    this.#snack(message);
  }

  #setJoining(joining: boolean): void {
    this.#joining = joining;
    this.notifyListeners();
  }

  #snack(text: string, durationMs?: number): void {
    if (this.isDisposed) return;
    this.#context.messages.show('snack', text, durationMs);
  }
}

/** Null for a typed text that cannot be a key: no room can be stored under it. */
function roomRef(context: Pick<BuildContext, 'database'>, code: string): Reference | null {
  try {
    return context.database.ref(gameRoomPath(code));
  } catch (err) {
    if (err instanceof InvalidPathError) return null;
    throw err;
  }
}

/**
 * False when the rules refuse the write: the room appeared since it was checked. Throws
 * TooManyWaitingGames when the server keeps too many of this student's rooms waiting.
 */
async function written(ref: Reference, room: RoomValue): Promise<boolean> {
  try {
    await ref.set(room);
    return true;
  } catch (err) {
    if (err instanceof DatabaseRequestError && err.permissionDenied) return false;
    if (err instanceof DatabaseRequestError && err.status === TOO_MANY_WAITING_STATUS)
      throw new TooManyWaitingGames(err.serverMessage);
    throw err;
  }
}
