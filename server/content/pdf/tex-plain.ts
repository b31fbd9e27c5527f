/**
 * A question or note as the documents print it: runs of text on the baseline, raised or lowered, with
 * signs and letters in their Unicode forms (√, ², ×, θ, →), the way the app's plain texts write them.
 * TeX (a text holding a backslash) is read command by command; a plain text's Unicode scripts (CO₂, 10²³)
 * become lowered and raised runs, so the documents draw every script whatever glyphs their fonts hold.
 * Unknown commands throw, so new content cannot print raw TeX unnoticed.
 */

export type Script = 'base' | 'sub' | 'sup';

export interface Run {
  text: string;
  script: Script;
}

const SYMBOLS: Readonly<Record<string, string>> = {
  times: '×',
  div: '÷',
  cdot: '·',
  pm: '±',
  circ: '°',
  degree: '°',
  prime: '′',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  ne: '≠',
  neq: '≠',
  approx: '≈',
  equiv: '≡',
  to: '→',
  rightarrow: '→',
  leftarrow: '←',
  Rightarrow: '⇒',
  rightleftharpoons: '⇌',
  infty: '∞',
  pi: 'π',
  theta: 'θ',
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  lambda: 'λ',
  mu: 'µ',
  omega: 'ω',
  Omega: 'Ω',
  Delta: 'Δ',
  delta: 'δ',
  varepsilon: 'ε',
  epsilon: 'ε',
  Phi: 'Φ',
  phi: 'φ',
  eta: 'η',
  tau: 'τ',
  sigma: 'σ',
  Sigma: 'Σ',
  rho: 'ρ',
  in: '∈',
  notin: '∉',
  cup: '∪',
  cap: '∩',
  subset: '⊂',
  emptyset: '∅',
  land: '∧',
  lor: '∨',
  neg: '¬',
  oplus: '⊕',
  angle: '∠',
  perp: '⊥',
  parallel: '||',
  triangle: 'triangle ',
  dots: '…',
  ldots: '…',
  cdots: '…',
  quad: '  ',
  qquad: '    ',
  left: '',
  right: '',
  displaystyle: '',
};

/** Function names: upright words with a space after them. */
const WORDS = new Set(['sin', 'cos', 'tan', 'cot', 'sec', 'csc', 'log', 'ln']);

const GROUP_AS_TEXT = new Set([
  'texttt',
  'text',
  'mathrm',
  'textbf',
  'mathbf',
  'operatorname',
  'mbox',
  'vec',
  'hat',
  'bar',
]);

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
  '⁼': '=',
  '⁽': '(',
  '⁾': ')',
  ⁿ: 'n',
  ⁱ: 'i',
  ˣ: 'x',
  ᵃ: 'a',
  ᵇ: 'b',
  ᶜ: 'c',
  ᵈ: 'd',
  ᵉ: 'e',
  ᵐ: 'm',
  ᵏ: 'k',
  ᵗ: 't',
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
  '₊': '+',
  '₋': '-',
  '₌': '=',
  ₐ: 'a',
  ₑ: 'e',
  ₒ: 'o',
  ₓ: 'x',
  ₕ: 'h',
  ₖ: 'k',
  ₗ: 'l',
  ₘ: 'm',
  ₙ: 'n',
  ₚ: 'p',
  ₛ: 's',
  ₜ: 't',
  ᵢ: 'i',
  ⱼ: 'j',
  ᵣ: 'r',
  ᵤ: 'u',
  ᵥ: 'v',
};

/** The runs of a stored text: TeX when it holds a backslash, else plain text with Unicode scripts. */
export function typeset(source: string): Run[] {
  if (!source.includes('\\')) return plainRuns(source);
  const runs = merged(new Reader(source).until(null)).map((run) =>
    run.script === 'base' ? base(run.text.replace(/\s+/g, ' ')) : run,
  );
  const first = runs[0];
  const last = runs[runs.length - 1];
  if (first?.script === 'base') first.text = first.text.trimStart();
  if (last?.script === 'base') last.text = last.text.trimEnd();
  return runs.filter((run) => run.text !== '');
}

/** The runs as one line of text, scripts marked with their base characters: "CO_2", "x^2". For checks. */
export function runsText(runs: readonly Run[]): string {
  return runs
    .map((r) => (r.script === 'base' ? r.text : `${r.script === 'sub' ? '_' : '^'}{${r.text}}`))
    .join('');
}

function plainRuns(text: string): Run[] {
  const runs: Run[] = [];
  for (const ch of text) {
    const sup = SUPERSCRIPTS[ch];
    const sub = SUBSCRIPTS[ch];
    if (sup !== undefined) runs.push({ text: sup, script: 'sup' });
    else if (sub !== undefined) runs.push({ text: sub, script: 'sub' });
    else runs.push({ text: ch, script: 'base' });
  }
  return merged(runs);
}

function merged(runs: readonly Run[]): Run[] {
  const out: Run[] = [];
  for (const run of runs) {
    if (run.text === '') continue;
    const last = out[out.length - 1];
    if (last && last.script === run.script) last.text += run.text;
    else out.push({ ...run });
  }
  return out;
}

const base = (text: string): Run => ({ text, script: 'base' });

/** Nested scripts flatten into their outer one. */
const flat = (runs: readonly Run[]): string => runs.map((r) => r.text).join('');

class Reader {
  private at = 0;
  constructor(
    private readonly text: string,
    private readonly chemistry = false,
  ) {}

  /** Reads up to `close` (consumed) or the end. */
  until(close: string | null): Run[] {
    const out: Run[] = [];
    while (this.at < this.text.length) {
      const ch = this.text[this.at] as string;
      if (ch === close) {
        this.at++;
        return out;
      }
      this.at++;
      if (ch === '\\') out.push(...this.command());
      else if (ch === '{') out.push(...this.until('}'));
      else if (ch === '^') out.push(...this.superscript());
      else if (ch === '_') out.push({ text: flat(this.group()), script: 'sub' });
      else if (ch === '~') out.push(base(' '));
      else if (this.chemistry) out.push(...this.chemical(ch, out));
      else out.push(base(ch));
    }
    return out;
  }

  /** In a formula a count after an element or a bracket is lowered, and "->" and "<=>" are arrows. */
  private chemical(ch: string, before: readonly Run[]): Run[] {
    if (ch === '-' && this.text[this.at] === '>') {
      this.at++;
      return [base('→')];
    }
    if (ch === '<' && this.text.startsWith('=>', this.at)) {
      this.at += 2;
      return [base('⇌')];
    }
    const previous = before[before.length - 1];
    const counts =
      previous !== undefined &&
      (previous.script === 'sub' ? /[0-9]$/.test(previous.text) : /[A-Za-z)\]]$/.test(previous.text));
    if (/[0-9]/.test(ch) && counts) return [{ text: ch, script: 'sub' }];
    return [base(ch)];
  }

  private group(): Run[] {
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
    return ch === undefined ? [] : [base(ch)];
  }

  private command(): Run[] {
    const name = /^[A-Za-z]+/.exec(this.text.slice(this.at))?.[0];
    if (!name) {
      const ch = this.text[this.at++] ?? '';
      return [base(ch === '\\' || ch === ',' || ch === ';' || ch === ' ' || ch === '!' ? ' ' : ch)];
    }
    this.at += name.length;
    if (name === 'frac' || name === 'dfrac') return [...wrap(this.group()), base('/'), ...wrap(this.group())];
    if (name === 'sqrt') {
      let index: Run[] = [];
      if (this.text[this.at] === '[') {
        const end = this.text.indexOf(']', this.at);
        index = [{ text: this.text.slice(this.at + 1, end), script: 'sup' }];
        this.at = end + 1;
      }
      return [...index, base('√'), ...wrap(this.group())];
    }
    if (name === 'overline') return [base('('), ...this.group(), base(')′')];
    if (name === 'begin') return this.matrix(flat(this.group()));
    if (name === 'int' || name === 'sum' || name === 'lim') return this.bounded(name);
    if (name === 'ce') return this.chemicalGroup();
    if (GROUP_AS_TEXT.has(name)) return this.group();
    if (WORDS.has(name)) return [base(` ${name === 'csc' ? 'cosec' : name} `)];
    const symbol = SYMBOLS[name];
    if (symbol === undefined) throw new Error(`No printed form for the TeX command \\${name}`);
    return [base(symbol)];
  }

  private chemicalGroup(): Run[] {
    while (this.text[this.at] === ' ') this.at++;
    if (this.text[this.at] !== '{') return this.group();
    const end = closingBrace(this.text, this.at);
    const inner = new Reader(this.text.slice(this.at + 1, end), true).until(null);
    this.at = end + 1;
    return inner;
  }

  /** A matrix as [a b; c d]. */
  private matrix(environment: string): Run[] {
    const close = `\\end{${environment}}`;
    const end = this.text.indexOf(close, this.at);
    if (end < 0) throw new Error(`Unclosed TeX environment ${environment}`);
    const body = this.text.slice(this.at, end);
    this.at = end + close.length;
    const rows = body.split('\\\\').map((row) =>
      row
        .split('&')
        .map((cell) => flat(new Reader(cell).until(null)).trim())
        .join(' '),
    );
    return [base(`[${rows.join('; ')}]`)];
  }

  /** Integrals, sums and limits with their bounds as scripts. */
  private bounded(name: 'int' | 'sum' | 'lim'): Run[] {
    let lower = '';
    let upper = '';
    for (;;) {
      const mark = this.text[this.at];
      if (mark === '_') {
        this.at++;
        lower = flat(this.group()).trim();
      } else if (mark === '^') {
        this.at++;
        upper = flat(this.group()).trim();
      } else break;
    }
    const sign = name === 'int' ? '∫' : name === 'sum' ? '∑' : 'lim';
    return [
      base(name === 'lim' ? ' lim' : sign),
      { text: lower, script: 'sub' },
      { text: upper, script: 'sup' },
      base(' '),
    ];
  }

  private superscript(): Run[] {
    const inner = flat(this.group());
    if (inner === '°' || inner === '′') return [base(inner)];
    return [{ text: inner, script: 'sup' }];
  }
}

/** A radicand or a fraction's part in brackets unless it is a single term. */
function wrap(part: readonly Run[]): Run[] {
  const runs = merged(part);
  const single = runs.every((r) => r.script !== 'base' || /^\s*[A-Za-z0-9.πθ]+\s*$/.test(r.text));
  if (single && runs.length > 0) return runs.map((r) => (r.script === 'base' ? base(r.text.trim()) : r));
  return [base('('), ...runs, base(')')];
}

function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  throw new Error(`Unclosed group in ${text}`);
}
