/**
 * Printable plain text for a question written with TeX commands or with Unicode scripts, for the
 * documents (which use the standard PDF fonts and so the Latin-1 range). Unknown commands throw, so new
 * content cannot print raw TeX unnoticed.
 */

const SYMBOLS: Readonly<Record<string, string>> = {
  times: '×',
  div: '÷',
  cdot: '·',
  pm: '±',
  circ: '°',
  degree: '°',
  prime: "'",
  le: '<=',
  leq: '<=',
  ge: '>=',
  geq: '>=',
  ne: '!=',
  neq: '!=',
  approx: '~',
  equiv: '==',
  to: '->',
  rightarrow: '->',
  leftarrow: '<-',
  Rightarrow: '=>',
  rightleftharpoons: '<=>',
  infty: 'infinity',
  pi: 'pi',
  theta: 'theta',
  alpha: 'alpha',
  beta: 'beta',
  gamma: 'gamma',
  lambda: 'lambda',
  mu: 'µ',
  omega: 'omega',
  Omega: 'ohm',
  Delta: 'delta ',
  delta: 'delta',
  varepsilon: 'emf',
  Phi: 'Phi',
  eta: 'eta',
  tau: 'tau',
  sigma: 'sigma',
  Sigma: 'Sum',
  phi: 'phi',
  rho: 'rho',
  epsilon: 'epsilon',
  sin: 'sin',
  cos: 'cos',
  tan: 'tan',
  cot: 'cot',
  sec: 'sec',
  csc: 'cosec',
  log: 'log',
  ln: 'ln',
  lim: 'lim',
  int: 'integral ',
  sum: 'sum ',
  in: 'in',
  notin: 'not in',
  cup: 'U',
  cap: 'n',
  subset: 'subset of',
  emptyset: '{}',
  land: 'AND',
  lor: 'OR',
  neg: 'NOT ',
  oplus: 'XOR',
  quad: '  ',
  qquad: '    ',
  dots: '...',
  ldots: '...',
  cdots: '...',
  left: '',
  right: '',
  displaystyle: '',
  angle: 'angle ',
  triangle: 'triangle ',
  parallel: '||',
  perp: 'perpendicular to',
};

/**
 * These commands lose their markup and leave their argument, which is still parsed: \vec{F} gives
 * F, and a command inside \text is converted too.
 */
const GROUP_AS_TEXT = new Set([
  'texttt',
  'text',
  'mathrm',
  'textbf',
  'mathbf',
  'ce',
  'operatorname',
  'mbox',
  'vec',
  'hat',
  'bar',
]);

// Texts shown as written use Unicode scripts and signs; these spell them in the Latin-1 range.
const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '⁰': '0',
  '¹': '1',
  '²': '2',
  '³': '3',
  '⁴': '4',
  '⁵': '5',
  '⁶': '6',
  '⁷': '7',
  '⁸': '8',
  '⁹': '9',
  '⁺': '+',
  '⁻': '-',
  ⁿ: 'n',
  ˣ: 'x',
  ᶜ: 'c',
};
const SUBSCRIPTS: Readonly<Record<string, string>> = {
  '₀': '0',
  '₁': '1',
  '₂': '2',
  '₃': '3',
  '₄': '4',
  '₅': '5',
  '₆': '6',
  '₇': '7',
  '₈': '8',
  '₉': '9',
  ₙ: 'n',
};
const SIGNS: Readonly<Record<string, string>> = { '→': '->', '⇌': '<=>', Δ: 'delta ' };

/**
 * Built from the table's keys, so a new entry is matched without touching the pattern. Keys must
 * be single characters with no special meaning inside a character class. A whole run is matched at
 * once so that an exponent of several digits stays together.
 */
const SUPERSCRIPT_RUN = new RegExp(`[${Object.keys(SUPERSCRIPTS).join('')}]+`, 'g');
/**
 * Must not gain a capture group: the replace callback reads the match position from its second
 * argument, which a group would displace.
 */
const SUBSCRIPT_RUN = new RegExp(`[${Object.keys(SUBSCRIPTS).join('')}]+`, 'g');
const SIGN = new RegExp(`[${Object.keys(SIGNS).join('')}]`, 'g');

export function texToPlain(source: string): string {
  // Text without a backslash is not parsed as TeX, so an underscore or brace in it, as in x_1,
  // prints as written.
  if (!source.includes('\\')) return unicodeToPlain(source);
  // Named symbols are padded with spaces, so the surplus is squeezed out at the end: 2\pi r first
  // reads "2 pi  r", then "2 pi r".
  return new Reader(source).until(null).replace(/\s+/g, ' ').trim();
}

function unicodeToPlain(text: string): string {
  return text
    .replace(SUPERSCRIPT_RUN, (run) => {
      // ², ³ and 10²³ print as they are; a charge (NH₄⁺) needs no caret.
      if (/^[²³¹]+$/.test(run)) return run;
      // 10⁻⁸ becomes 10^(-8) and xⁿ becomes x^n. A mixed run such as the one in Ca²⁺ gets brackets
      // as well: Ca^(2+).
      const plain = spell(run, SUPERSCRIPTS);
      if (/^[+-]+$/.test(plain)) return plain;
      return plain.length === 1 ? `^${plain}` : `^(${plain})`;
    })
    .replace(SUBSCRIPT_RUN, (run, at: number, whole: string) => {
      const plain = spell(run, SUBSCRIPTS);
      // A number's base, (1101)₂, keeps its mark; a formula's count, CO₂, reads as CO2.
      return whole[at - 1] === ')' ? `_${plain}` : plain;
    })
    .replace(SIGN, (sign) => SIGNS[sign] ?? sign);
}

function spell(run: string, forms: Readonly<Record<string, string>>): string {
  // A character missing from the table is kept as it is.
  return [...run].map((c) => forms[c] ?? c).join('');
}

/**
 * A recursive parser over one string with a shared cursor, `at`. Each method starts just after the
 * character or name that selected it and leaves the cursor behind what it has read, so a method
 * that reads too little or too much shifts everything that follows.
 */
class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  /** Reads up to `close` (consumed) or the end. */
  until(close: string | null): string {
    let out = '';
    // With null no character can match, so the whole text is read. A group that is never closed
    // also ends here, without an error.
    while (this.at < this.text.length) {
      const ch = this.text[this.at] as string;
      if (ch === close) {
        this.at++;
        return out;
      }
      this.at++;
      if (ch === '\\') out += this.command();
      else if (ch === '{') out += this.until('}');
      else if (ch === '^') out += this.superscript();
      else if (ch === '_') out += this.subscript();
      else if (ch === '~') out += ' ';
      else out += ch;
    }
    return out;
  }

  /**
   * Reads one argument as TeX does: a braced group, a command or a single character. So \frac12
   * gives 1/2, and at the end of the text the result is empty.
   */
  private group(): string {
    while (this.text[this.at] === ' ') this.at++;
    const ch = this.text[this.at];
    if (ch === '{') {
      this.at++;
      return this.until('}');
    }
    if (ch === '\\') {
      this.at++;
      return this.command();
    }
    this.at++;
    return ch ?? '';
  }

  private command(): string {
    const name = /^[A-Za-z]+/.exec(this.text.slice(this.at))?.[0];
    if (!name) {
      // Spacing commands and a double backslash become a space. Other escaped characters stand for
      // themselves, so \{ prints a brace and does not open a group.
      const ch = this.text[this.at++] ?? '';
      return ch === '\\' || ch === ',' || ch === ';' || ch === ' ' || ch === '!' ? ' ' : ch;
    }
    this.at += name.length;
    // The template evaluates from left to right, so the numerator is read first. \frac{a+b}{2}
    // gives (a+b)/2.
    if (name === 'frac' || name === 'dfrac') return `${wrap(this.group())}/${wrap(this.group())}`;
    if (name === 'sqrt') {
      let index = '';
      // \sqrt[3]{x} gives root3(x), and \sqrt{x} gives sqrt(x).
      if (this.text[this.at] === '[') {
        const end = this.text.indexOf(']', this.at);
        index = this.text.slice(this.at + 1, end);
        this.at = end + 1;
      }
      const radicand = this.group();
      return index ? `root${index}(${radicand})` : `sqrt(${radicand})`;
    }
    if (name === 'overline') return `(${this.group()})'`;
    if (name === 'begin') return this.matrix(this.group());
    // Has to precede the symbol lookup: SYMBOLS contains these names too, and their bounds would
    // then be read as ordinary scripts.
    if (name === 'int' || name === 'sum' || name === 'lim') return this.bounded(name);
    if (GROUP_AS_TEXT.has(name)) return this.group();
    const symbol = SYMBOLS[name];
    if (symbol === undefined) throw new Error(`No plain form for the TeX command \\${name}`);
    // Words get a space on both sides so they do not run into their neighbours; signs are inserted
    // unpadded. An empty entry such as `left` prints nothing, so \left( gives just the bracket.
    return /^[A-Za-z]/.test(symbol) ? ` ${symbol.trim()} ` : symbol;
  }

  /** A matrix as [a b; c d]. */
  private matrix(environment: string): string {
    const close = `\\end{${environment}}`;
    const end = this.text.indexOf(close, this.at);
    if (end < 0) throw new Error(`Unclosed TeX environment ${environment}`);
    const body = this.text.slice(this.at, end);
    this.at = end + close.length;
    // Each cell gets its own Reader, so an unclosed brace cannot swallow the next cell. The cells
    // 1 & 2 \\ 3 & 4 give [1 2; 3 4].
    const rows = body.split('\\\\').map((row) =>
      row
        .split('&')
        .map((cell) => new Reader(cell).until(null).trim())
        .join(' '),
    );
    return `[${rows.join('; ')}]`;
  }

  /** Integrals, sums and limits with their bounds written out in words. */
  private bounded(name: 'int' | 'sum' | 'lim'): string {
    let lower = '';
    let upper = '';
    // Accepts the bounds in either order: \int_0^1 and \int^1_0 both read "integral from 0 to 1
    // of".
    for (;;) {
      const mark = this.text[this.at];
      if (mark === '_') {
        this.at++;
        lower = this.group();
      } else if (mark === '^') {
        this.at++;
        upper = this.group();
      } else break;
    }
    // A limit uses only its lower part: \lim_{x\to 0} gives lim(x-> 0).
    if (name === 'lim') return lower ? ` lim(${lower.trim()}) ` : ' lim ';
    const word = name === 'int' ? 'integral' : 'sum';
    if (!lower && !upper) return ` ${word} `;
    return ` ${word} from ${lower.trim()} to ${upper.trim()} of `;
  }

  private superscript(): string {
    const inner = this.group();
    if (inner === '2') return '²';
    if (inner === '3') return '³';
    // 90^\circ arrives here with the degree sign already converted and prints as 90°, without a
    // caret.
    if (inner === '°') return '°';
    return inner.length === 1 ? `^${inner}` : `^(${inner})`;
  }

  private subscript(): string {
    const inner = this.group();
    // H_2 reads H2, but a longer index keeps its mark: v_{max} gives v_max.
    return inner.length === 1 ? inner : `_${inner}`;
  }
}

function wrap(part: string): string {
  const trimmed = part.trim();
  // Plain numbers and names stay bare; anything with a sign, space or bracket is enclosed so the
  // fraction keeps its meaning: x+1 over 2 must not read x+1/2.
  return /^[A-Za-z0-9.²³]+$/.test(trimmed) ? trimmed : `(${trimmed})`;
}
