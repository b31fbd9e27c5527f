/** What one game room may hold, so the phone that fills it and the rules that guard it agree. */

/** The longest value a room takes for each text of a question (as wrapped), counted as string `length`. */
export const ROOM_TEXT_LIMITS = {
  question: 300,
  optionA: 150,
  optionB: 150,
  optionC: 150,
  optionD: 150,
  correctOption: 150,
  key: 64,
} as const;

export type RoomText = keyof typeof ROOM_TEXT_LIMITS;

/**
 * A room belongs to its creator: it counts against the creator's allowance in the database, and one
 * account may keep only three rooms waiting for a second player (rooms without "players").
 */
export const GAME_ROOM_OWNERSHIP = {
  pattern: ['Game', 'Lahore', '$code'],
  ownerChild: 'creatorUid',
  openUntil: 'players',
  maxOpen: 3,
} as const;
