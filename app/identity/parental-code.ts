/**
 * The code parents use to follow a student: six characters from a-z and 0-9. Parents rely on it not
 * being guessable, so it is drawn from the platform's cryptographic source, and bytes that would favour
 * some characters over others are thrown away rather than folded in.
 */
export const PARENTAL_CODE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const PARENTAL_CODE_LENGTH = 6;

/** Fills the buffer with random bytes, as crypto.getRandomValues does. */
export type RandomBytes = (buffer: Uint8Array<ArrayBuffer>) => void;

const cryptoBytes: RandomBytes = (buffer) => void globalThis.crypto.getRandomValues(buffer);

// The largest multiple of 36 that fits in a byte: every character owns exactly 7 of the values below it.
const ACCEPT_BELOW = 256 - (256 % PARENTAL_CODE_ALPHABET.length);

export function getRandomString(randomBytes: RandomBytes = cryptoBytes): string {
  let code = '';
  const buffer = new Uint8Array(PARENTAL_CODE_LENGTH * 2);
  while (code.length < PARENTAL_CODE_LENGTH) {
    randomBytes(buffer);
    for (const byte of buffer) {
      if (byte >= ACCEPT_BELOW) continue;
      code += PARENTAL_CODE_ALPHABET[byte % PARENTAL_CODE_ALPHABET.length];
      if (code.length === PARENTAL_CODE_LENGTH) break;
    }
  }
  return code;
}
