/**
 * Tokens of a rule expression. A "/" starts a regular expression literal where an operand is expected
 * and is the division operator after an operand, as in JavaScript.
 */
import { ExpressionError } from './expression-error';

/**
 * `at` is the zero-based offset of the first character. A string holds its decoded text, whereas a
 * regex keeps its source as written. The `end` token closes every list.
 */
export type Token =
  | { kind: 'number'; value: number; at: number }
  | { kind: 'string'; value: string; at: number }
  | { kind: 'regex'; source: string; flags: string; at: number }
  | { kind: 'name'; value: string; at: number }
  | { kind: 'punct'; value: string; at: number }
  | { kind: 'end'; at: number };

// Longest first, so "===" wins over "==" and "=".
const PUNCTUATION = [
  '===',
  '!==',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '(',
  ')',
  '[',
  ']',
  ',',
  '.',
  '!',
  '?',
  ':',
  '+',
  '-',
  '*',
  '/',
  '%',
  '<',
  '>',
];
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };

/**
 * Cuts the text into tokens from left to right. The order of the branches matters: numbers come
 * before punctuation so that `.5` is not split at the dot, and a regex is tried before "/" can
 * match as an operator.
 */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text.charAt(i);
    if (/\s/.test(c)) {
      i++;
    } else if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(text.charAt(i + 1)))) {
      // Accepts `1`, `1.`, `.5` and `1e3`. A leading sign is not part of the number; the parser
      // handles it as a unary operator.
      const match = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?/.exec(text.slice(i));
      const raw = match?.[0] ?? c;
      // Rejects `12abc` here instead of splitting it into a number and a name.
      if (/[A-Za-z_$]/.test(text.charAt(i + raw.length)))
        throw new ExpressionError(`malformed number "${text.slice(i, i + raw.length + 1)}"`, i);
      tokens.push({ kind: 'number', value: Number(raw), at: i });
      i += raw.length;
    } else if (c === '"' || c === "'") {
      const { value, end } = readString(text, i);
      tokens.push({ kind: 'string', value, at: i });
      i = end;
    } else if (/[A-Za-z_$]/.test(c)) {
      const raw = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(text.slice(i))?.[0] ?? c;
      tokens.push({ kind: 'name', value: raw, at: i });
      i += raw.length;
    } else if (c === '/' && expectsOperand(tokens.at(-1))) {
      const { source, flags, end } = readRegex(text, i);
      tokens.push({ kind: 'regex', source, flags, at: i });
      i = end;
    } else {
      // A lone "=" is not in the list, so `1 = 1` fails at that character.
      const punct = PUNCTUATION.find((p) => text.startsWith(p, i));
      if (!punct) throw new ExpressionError(`unexpected character "${c}"`, i);
      tokens.push({ kind: 'punct', value: punct, at: i });
      i += punct.length;
    }
  }
  // Lies just past the last character, which is where errors about a missing rest point.
  tokens.push({ kind: 'end', at: text.length });
  return tokens;
}

/**
 * Decides what "/" means from the token before it: in `10 / 2` a number precedes, so it divides;
 * in `matches(/a/)` it follows "(", so it opens a regex. A closing bracket ends an operand and
 * means division as well.
 */
function expectsOperand(previous: Token | undefined): boolean {
  if (!previous) return true;
  if (previous.kind === 'punct') return previous.value !== ')' && previous.value !== ']';
  return false;
}

function readString(text: string, start: number): { value: string; end: number } {
  const quote = text.charAt(start);
  let value = '';
  let i = start + 1;
  while (i < text.length) {
    const c = text.charAt(i);
    if (c === quote) return { value, end: i + 1 };
    if (c === '\\') {
      const next = text.charAt(i + 1);
      if (next === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new ExpressionError('malformed \\u escape in string', i);
        // Each escape yields one UTF-16 unit, so a character outside the basic plane takes two
        // escapes in a row.
        value += String.fromCharCode(parseInt(hex, 16));
        i += 6;
        continue;
      }
      // A backslash as the very last character leaves nothing to escape and counts as an
      // unterminated string.
      if (next === '') break;
      // A character without an entry stands for itself, which covers quotes and the backslash.
      value += ESCAPES[next] ?? next;
      i += 2;
      continue;
    }
    value += c;
    i++;
  }
  throw new ExpressionError('unterminated string', start);
}

function readRegex(text: string, start: number): { source: string; flags: string; end: number } {
  let i = start + 1;
  // Inside `[...]` a "/" does not end the literal, so `/[/]/` is read whole.
  let inClass = false;
  while (i < text.length) {
    const c = text.charAt(i);
    if (c === '\\') {
      // Skips the escaped character as well, so `\/` does not close the literal and `\[` does not
      // open a class.
      i += 2;
      continue;
    }
    if (c === '[') inClass = true;
    else if (c === ']') inClass = false;
    else if (c === '/' && !inClass) {
      const source = text.slice(start + 1, i);
      // Takes any letters that follow; the parser decides which flags are allowed and can name the
      // wrong ones.
      const flags = /^[A-Za-z]*/.exec(text.slice(i + 1))?.[0] ?? '';
      if (source === '') throw new ExpressionError('empty regular expression', start);
      return { source, flags, end: i + 1 + flags.length };
    }
    i++;
  }
  throw new ExpressionError('unterminated regular expression', start);
}
