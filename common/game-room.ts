/** What one game room may hold, so the phone that fills it and the rules that guard it agree. */

/** The longest text a room takes for any one value of a question, counted as string `length` counts. */
export const ROOM_TEXT_MAX_LENGTH = 1000;
