/**
 * KaTeX's style sheet with only its woff2 fonts: every phone we serve reads woff2, so the woff and
 * ttf copies are neither referenced nor shipped. Loaded with KaTeX, on the first TeX text.
 */
import css from 'katex/dist/katex.min.css?raw';

const fonts = import.meta.glob<string>('../../node_modules/katex/dist/fonts/*.woff2', {
  eager: true,
  query: '?url',
  import: 'default',
  exhaustive: true,
});

const fontUrls = new Map(
  Object.entries(fonts).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1), url]),
);

const STYLE_ID = 'katex-styles';
/** Nearly every formula needs these two; fetching them with the sheet saves a round trip. */
const PRELOADED = ['KaTeX_Main-Regular.woff2', 'KaTeX_Math-Italic.woff2'];

/** The sheet with each font's sources cut down to its woff2 file. */
export function woff2OnlyCss(sheet: string, urlOf: (file: string) => string | undefined): string {
  return sheet.replace(/src:url\(fonts\/([\w-]+)\.woff2\)[^;}]*/g, (whole, name: string) => {
    const url = urlOf(`${name}.woff2`);
    return url === undefined ? whole : `src:url(${url}) format("woff2")`;
  });
}

/** Adds the sheet to the document once. */
export function installKatexStyles(document: Document): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = woff2OnlyCss(css, (file) => fontUrls.get(file));
  document.head.append(style);
  for (const file of PRELOADED) {
    const url = fontUrls.get(file);
    if (url === undefined) continue;
    const link = document.createElement('link');
    Object.assign(link, {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      href: url,
      crossOrigin: 'anonymous',
    });
    document.head.append(link);
  }
}
