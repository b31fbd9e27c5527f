/**
 * A text with inline TeX between "\(" and "\)", turned into HTML: the TeX parts by the renderer given,
 * everything else escaped, so a text from the database can never become markup of its own.
 * The end delimiter is looked for outside braces, as KaTeX's auto-render does; an opening delimiter
 * without an end is left as text.
 */
export type TexSegment = { kind: 'text'; text: string } | { kind: 'tex'; tex: string };

const OPEN = '\\(';
const CLOSE = '\\)';

export function splitTex(text: string): TexSegment[] {
  const segments: TexSegment[] = [];
  let rest = 0;
  let open = text.indexOf(OPEN);
  while (open !== -1) {
    const close = endOfMath(text, open + OPEN.length);
    if (close === -1) break;
    if (open > rest) segments.push({ kind: 'text', text: text.slice(rest, open) });
    segments.push({ kind: 'tex', tex: text.slice(open + OPEN.length, close) });
    rest = close + CLOSE.length;
    open = text.indexOf(OPEN, rest);
  }
  if (rest < text.length) segments.push({ kind: 'text', text: text.slice(rest) });
  return segments;
}

function endOfMath(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (depth <= 0 && text.startsWith(CLOSE, i)) return i;
    if (c === '\\') i += 1;
    else if (c === '{') depth += 1;
    else if (c === '}') depth -= 1;
  }
  return -1;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The inner HTML of a TeX view: `renderTex` gives the markup of one inline formula. */
export function texFragmentHtml(text: string, renderTex: (tex: string) => string): string {
  return splitTex(text)
    .map((segment) => (segment.kind === 'text' ? escapeHtml(segment.text) : renderTex(segment.tex)))
    .join('');
}

/** KaTeX's options for every formula: inline, errors drawn in place, no HTML-producing commands. */
export const KATEX_OPTIONS = {
  displayMode: false,
  throwOnError: false,
  trust: false,
  output: 'htmlAndMathml',
} as const;
