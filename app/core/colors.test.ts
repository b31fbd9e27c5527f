/*
 * Guards the legibility of the app's colours by computing contrast ratios for pairs of text and
 * background, and by scanning the style sheets. The ratio function is itself checked against known
 * values, so a mistake in it cannot quietly pass the palette. The scans collect offending places
 * as "file: text" and expect an empty list, so a failure names what to change.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Colors } from './colors';
import { themeVariables } from './theme';

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Splits the six digits into three bytes, undoes the sRGB curve for each and weights them by how
  // bright the eye sees them. "#0F8281" gives 15, 130 and 129.
  const luminance = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1.
  // Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const PAGE = '#FAFAFA';

describe('text colours', () => {
  // The page backgrounds are literals, not read from the theme, so a page colour changed elsewhere
  // has to be changed here as well.
  it.each([
    ['an answer not chosen', Colors.answerIdle, PAGE, 4.5],
    ['an answer not chosen, on a card', Colors.answerIdle, Colors.white, 4.5],
    ['the Leave count', Colors.white, Colors.leaveBadge, 4.5],
    ['the Absent count', Colors.white, Colors.absentBadge, 4.5],
    ['the Present count', Colors.white, Colors.present, 4.5],
    ['the success bar', Colors.white, Colors.lightTealText, 4.5],
    ['the drawer', Colors.white, Colors.drawerTop, 4.5],
    ['header bands, at their light end', Colors.white, Colors.lightTealText, 4.5],
    ['the chosen topic', Colors.lightTealText, Colors.white, 4.5],
    ["the campus screens' labels", Colors.lightTealText, '#F7FAFA', 4.5],
    ['secondary text', Colors.grey, Colors.white, 4.5],
    ['secondary text on the page', Colors.grey, PAGE, 4.5],
    ["the game's skipped count", Colors.skippedText, Colors.white, 4.5],
    ['headers and main buttons', Colors.white, Colors.teal, 4.5],
    ['teal text on the page', Colors.tealText, PAGE, 4.5],
    ['teal text on the campus pages', Colors.tealText, '#F7FAFA', 4.5],
    ['card titles', Colors.darkNavy, Colors.white, 4.5],
  ])('%s reads at %s on %s', (_where, text, background, minimum) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#A0A1A3', PAGE, 2.48],
    ['#FFFFFF', '#D9D9D9', 1.41],
    ['#FFFFFF', '#57A8A7', 2.78],
  ])('measures %s on %s at %s:1, as the design had it', (text, background, ratio) => {
    // Two digits means within 0.005 of the listed ratio.
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });
});

describe('the style sheets', () => {
  // The parent of this folder, so sheets beside the core folder are searched too.
  const root = path.resolve(import.meta.dirname, '..');
  const sheets = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sheets(full);
      return entry.name.endsWith('.css') ? [full] : [];
    });

  // The pattern is tied to the start of a line, so background-color and border-color do not match.
  // Eight hex digits count as see-through because the last two are alpha.
  it('write text in solid colours: how a see-through one reads depends on what lies behind it', () => {
    const seeThrough = sheets(root).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => /^\s*color:\s*(rgba|hsla|transparent|#[0-9a-f]{8}\b)/i.test(line))
        .map((line) => `${path.relative(root, file)}: ${line.trim()}`),
    );
    expect(seeThrough).toEqual([]);
  });

  it('read only colours the theme defines', () => {
    // Only the variable names are kept; their values play no part in this check.
    const defined = new Set(Object.keys(themeVariables('#57A8A7')));
    const unknown = sheets(root).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--color-[a-z-]+)/g)]
        .map((match) => match[1] as string)
        .filter((name) => !defined.has(name))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
