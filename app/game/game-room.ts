/**
 * A game room as both phones see it: the creator fills it with up to ten questions of the chosen bank,
 * keyed "ques0".."ques9" (texts wrapped once, here), beside its own uid and the server's time of creation;
 * the joiner reads the questions back as stored, in index order, so both are asked the same questions in
 * the same order. Only those ten keys are questions: the room's other children say who plays and when.
 */
import { ROOM_TEXT_LIMITS } from '../../common/game-room';
import { serverTimestamp, type ServerValue } from '../../rtdb';
import { contentEntries, MCQ_TEXTS, type McqRecord, NoContentError, nodeTexts } from '../core/mcq';
import { shuffle, subjectQuestions } from '../core/question-bank';

export const GAME_QUESTION_COUNT = 10;
export const PLAYERS_KEY = 'players';

export type Player = 'player1' | 'player2';

/** A room's value as it is written: one question per "ques" child, its creator and when it was made. */
export type RoomValue = Readonly<Record<string, Readonly<McqRecord> | string | ServerValue>>;

/** A uniform whole number 10000..99999 as text; `random` in [0, 1). */
export function generateRandomCode(random: () => number): string {
  return String(Math.floor(random() * 90000) + 10000);
}

/**
 * The room's questions from the question tree read at `path`, drawn from those the room can hold; throws
 * NoContentError (also when none fits) or McqFormatError.
 */
export function roomQuestions(path: string, tree: unknown, random: () => number): McqRecord[] {
  const fitting = subjectQuestions(path, tree).filter(fitsRoom);
  if (fitting.length === 0) throw new NoContentError(path);
  return shuffle(fitting, random).slice(0, GAME_QUESTION_COUNT);
}

/** Whether every text of the question, as wrapped, is within the room's limit for it. */
function fitsRoom(question: McqRecord): boolean {
  return (Object.keys(ROOM_TEXT_LIMITS) as (keyof typeof ROOM_TEXT_LIMITS)[]).every(
    (field) => question[field].length <= ROOM_TEXT_LIMITS[field],
  );
}

export function roomValue(questions: readonly McqRecord[], creatorUid: string): RoomValue {
  return {
    ...Object.fromEntries(questions.map((question, i) => [`ques${i}`, { ...question }])),
    creatorUid,
    createdAt: serverTimestamp(),
  };
}

/** The questions of the room read at `path`, ordered by their keys' index; throws McqFormatError. */
export function questionsOfRoom(path: string, room: unknown): McqRecord[] {
  return contentEntries(path, room)
    .flatMap(([key, node]) => {
      const match = QUESTION_KEY.exec(key);
      return match ? [{ index: Number(match[1]), question: storedMcq(key, node) }] : [];
    })
    .sort((a, b) => a.index - b.index)
    .map(({ question }) => question);
}

const QUESTION_KEY = /^ques([0-9])$/;

function storedMcq(roomKey: string, node: unknown): McqRecord {
  // A room holds its texts wrapped already, and each question's key as a text of its own.
  return nodeTexts(roomKey, node, [...MCQ_TEXTS, 'key']);
}
