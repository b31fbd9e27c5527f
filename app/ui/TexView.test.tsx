/*
 * Covers `TexView` before and after KaTeX is there, and the style rules that let a wide formula
 * scroll. The loaded renderer is shared by all views, so the order counts: the first test needs
 * KaTeX not to be loaded yet, while the second loads it explicitly before it renders.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PLACEHOLDER_MCQ, wrapTex } from '../core/mcq';
import { McqView } from './McqView';
import { TexView } from './TexView';
import { preloadTex } from './tex-renderer';

const WIDE =
  '\\sum_{i=1}^{n} a_i b_i c_i d_i e_i f_i g_i h_i = \\begin{bmatrix} 1 & 2 & 3 & 4 & 5 & 6 \\end{bmatrix}';

// The view's own style sheet, as the page gets it (the test runner leaves style imports empty).
beforeAll(() => {
  const style = document.createElement('style');
  // Without these rules in the document, the computed styles in the last test would be the
  // defaults.
  style.textContent = readFileSync(path.join(import.meta.dirname, 'tex-view.css'), 'utf8');
  document.head.append(style);
});

describe('the TeX view', () => {
  it('shows the text as written until KaTeX is there, then the formula', async () => {
    render(<TexView tag="h3" text="\(\frac{1}{2}\)" />);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('\\(\\frac{1}{2}\\)');
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 3 }).querySelector('.katex')).not.toBeNull(),
    );
  });

  it('once KaTeX is loaded, draws a formula in its first commit, with no suspense in between', async () => {
    await preloadTex();
    render(<TexView tag="h4" text="\(\sqrt{2}\)" />);
    // Checked straight after `render`, without `waitFor`: a formula that came in a later update
    // could be missed here.
    expect(screen.getByRole('heading', { level: 4 }).querySelector('.katex')).not.toBeNull();
  });

  it('lets a formula wider than its box scroll sideways inside it, for the question and the answers', () => {
    const record = {
      ...PLACEHOLDER_MCQ,
      question: wrapTex(WIDE),
      optionA: wrapTex(WIDE),
      optionB: wrapTex('\\ce{CH2O}'),
      optionC: 'plain',
      optionD: wrapTex(WIDE),
      key: 'q1',
    };
    render(<McqView record={record} selected={null} onTap={() => {}} />);
    // The third radio, option C, is plain text and is skipped.
    const [a, b, , d] = screen.getAllByRole('radio') as HTMLElement[];
    const answers = [a, b, d].map((box) => within(box as HTMLElement).getByRole('heading', { level: 4 }));
    const views = [screen.getByRole('heading', { level: 3 }), ...answers];
    for (const view of views) {
      const style = getComputedStyle(view);
      // Compares the rules, not a measured scroll width. A `min-width` of 0 matters in a flex or
      // grid container, where an item otherwise does not shrink below its content.
      expect([style.overflowX, style.overflowY, style.minWidth, style.maxWidth]).toEqual([
        'auto',
        'hidden',
        '0px',
        '100%',
      ]);
    }
  });
});
