export class WholeNumberError extends Error {}

/** A whole number written as text: an optional sign and decimal digits, blanks around allowed. */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new WholeNumberError(`"${text}" is not a whole number`);
  }
  return value;
}
