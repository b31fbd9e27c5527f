/*
 * Tests the path from a text to its HTML: splitting it at the TeX delimiters, then escaping the
 * plain parts and rendering the formulas with the real KaTeX. A last case checks the font
 * rewriting of the style sheet on a single rule.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { KATEX_OPTIONS, splitTex, texFragmentHtml } from './tex-fragment';

describe('splitting a text at its TeX', () => {
  it.each([
    ['plain', [{ kind: 'text', text: 'plain' }]],
    ['\\(x^2\\)', [{ kind: 'tex', tex: 'x^2' }]],
    ['\\(\\)', [{ kind: 'tex', tex: '' }]],
    [
      'Find \\(a\\) and \\(b\\).',
      [
        { kind: 'text', text: 'Find ' },
        { kind: 'tex', tex: 'a' },
        { kind: 'text', text: ' and ' },
        { kind: 'tex', tex: 'b' },
        { kind: 'text', text: '.' },
      ],
    ],
    ['\\(\\text{a\\)b}\\)', [{ kind: 'tex', tex: '\\text{a\\)b}' }]],
    ['open \\(x without end', [{ kind: 'text', text: 'open \\(x without end' }]],
  ])('%s', (text, segments) => {
    // In the nested case the first end delimiter is met at brace depth 1, so it stays part of the
    // formula.
    expect(splitTex(text)).toEqual(segments);
  });
});

describe('the fragment a TeX view shows', () => {
  const render = (text: string) => texFragmentHtml(text, (tex) => katex.renderToString(tex, KATEX_OPTIONS));

  it('escapes every character outside the TeX', () => {
    const html = render('<img src=x onerror="alert(1)"> & \\(x\\)');
    expect(html.startsWith('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; ')).toBe(true);
    expect(html).toContain('class="katex"');
  });

  it.each([
    ['chemistry', '\\(\\ce{H2O}\\)'],
    ['an unknown command, drawn as an error in place', '\\(\\nosuchcommand{1}\\)'],
    ['a link, which stays inert text', '\\(\\href{javascript:alert(1)}{x}\\)'],
  ])('renders %s without throwing', async (_name, text) => {
    // This import registers the \ce command with KaTeX as a side effect, so it has to come before
    // rendering.
    await import('katex/contrib/mhchem');
    const html = render(text);
    expect(html).toContain('katex');
    // The pattern looks for an anchor tag or an href attribute, since the TeX source, command name
    // included, may appear in the output.
    expect(html).not.toMatch(/<a[ >]|href=/);
  });
});

it("keeps only each KaTeX font's woff2 file", async () => {
  const { woff2OnlyCss } = await import('./katex-styles');
  // One rule as KaTeX's sheet writes it.
  const sheet =
    '@font-face{font-display:block;font-family:KaTeX_Main;src:url(fonts/KaTeX_Main-Regular.woff2) format("woff2"),' +
    'url(fonts/KaTeX_Main-Regular.woff) format("woff"),url(fonts/KaTeX_Main-Regular.ttf) format("truetype")}.katex{x:y}';
  // The match runs from src to the closing brace, so the woff and ttf entries go with it.
  expect(woff2OnlyCss(sheet, (file) => `/assets/${file}`)).toBe(
    '@font-face{font-display:block;font-family:KaTeX_Main;src:url(/assets/KaTeX_Main-Regular.woff2) format("woff2")}.katex{x:y}',
  );
});
