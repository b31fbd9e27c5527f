/**
 * A question or answer text with inline TeX, inside an <h3> or <h4>. KaTeX, its chemistry extension and
 * its style sheet load with the first TeX text on screen; until then, and if they cannot load, the text
 * shows as it is written.
 */
import './tex-view.css';
import { createElement, lazy, Suspense, useMemo } from 'react';
import { KATEX_OPTIONS, texFragmentHtml } from './tex-fragment';

export type TexTag = 'h3' | 'h4';

export interface TexViewProps {
  text: string;
  tag: TexTag;
  className?: string;
  id?: string;
}

interface FragmentProps extends TexViewProps {
  renderTex: ((tex: string) => string) | null;
}

function Fragment({ text, tag, className, id, renderTex }: FragmentProps) {
  const html = useMemo(() => (renderTex ? texFragmentHtml(text, renderTex) : null), [text, renderTex]);
  const classes = ['tex-view', className].filter(Boolean).join(' ');
  // The markup is KaTeX's output and our own escaping of every other character of the text.
  return html === null
    ? createElement(tag, { className: classes, id }, text)
    : createElement(tag, { className: classes, id, dangerouslySetInnerHTML: { __html: html } });
}

const Rendered = lazy(async () => {
  try {
    const [{ default: katex }, , styles] = await Promise.all([
      import('katex'),
      import('katex/contrib/mhchem'),
      import('./katex-styles'),
    ]);
    styles.installKatexStyles(document);
    const renderTex = (tex: string) => katex.renderToString(tex, KATEX_OPTIONS);
    return { default: (props: TexViewProps) => <Fragment {...props} renderTex={renderTex} /> };
  } catch (err) {
    console.warn('TeX cannot be drawn, showing it as written:', err);
    return { default: (props: TexViewProps) => <Fragment {...props} renderTex={null} /> };
  }
});

export function TexView(props: TexViewProps) {
  return (
    <Suspense fallback={<Fragment {...props} renderTex={null} />}>
      <Rendered {...props} />
    </Suspense>
  );
}
