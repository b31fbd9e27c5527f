/**
 * A question or answer text with inline TeX, inside an <h3> or <h4>. KaTeX loads with the first TeX
 * text on screen, or earlier when a screen asks for it; until then, and if it cannot load, the text shows
 * as it is written. No suspense boundary: a formula whose renderer is there draws in the same commit as
 * its question. A formula wider than its box scrolls sideways inside it.
 */
import './tex-view.css';
import { createElement, useMemo, useSyncExternalStore } from 'react';
import { texFragmentHtml } from './tex-fragment';
import { subscribeTexRenderer, texRenderer } from './tex-renderer';

export type TexTag = 'h3' | 'h4';

export interface TexViewProps {
  text: string;
  tag: TexTag;
  className?: string;
  id?: string;
}

const noRenderer = () => null;

export function TexView({ text, tag, className, id }: TexViewProps) {
  const renderTex = useSyncExternalStore(subscribeTexRenderer, texRenderer, noRenderer);
  const html = useMemo(() => (renderTex ? texFragmentHtml(text, renderTex) : null), [text, renderTex]);
  const classes = ['tex-view', className].filter(Boolean).join(' ');
  // The markup is KaTeX's output and our own escaping of every other character of the text.
  return html === null
    ? createElement(tag, { className: classes, id }, text)
    : createElement(tag, { className: classes, id, dangerouslySetInnerHTML: { __html: html } });
}
