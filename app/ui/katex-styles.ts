/**
 * KaTeX's style sheet with only its woff2 fonts: every phone we serve reads woff2, so the woff and
 * ttf copies are neither referenced nor shipped. Loaded with KaTeX.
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
/** Nearly every formula needs these two: loaded with the sheet, the first formula never waits on them. */
const FIRST_FONTS = ['1em KaTeX_Main', 'italic 1em KaTeX_Math'];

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
}

/**
 * Resolves once the sheet's two main fonts are loaded, or could not be: a formula drawn before its font
 * is there stays invisible until it arrives. A document without the font loading API has nothing to wait on.
 */
export async function katexFontsLoaded(document: Document): Promise<void> {
  if (!('fonts' in document)) return;
  await Promise.allSettled(FIRST_FONTS.map((font) => document.fonts.load(font)));
}
