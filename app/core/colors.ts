/**
 * The brand colours that recur across screens. Where a shade of the design is too light for the text
 * drawn in it or on it, the nearest shade of the same hue that reads (4.5:1) takes its place; the
 * design's own shade stays only where nothing has to be read (gradients' far ends, borders, rings).
 */
export const Colors = {
  teal: '#0F8281',
  /** Teal as text, on white and on the off-white pages alike. */
  tealText: '#0F7E7D', // the design's #0F8281; 4.44:1 on #FAFAFA
  lightTeal: '#57A8A7',
  darkNavy: '#25375F',
  grey: '#707280', // the design's #7F818F; 3.86:1 on white
  white: '#FFFFFF',
  /** Light teal behind white text (success bar, paid badge, campus profile) and as text on white. */
  lightTealText: '#407C7C', // the design's #57A8A7; 2.78:1 against white
  /** The home drawer's backdrop where its items are written, white on it. */
  drawerTop: '#627A86', // drawn #78909C before; 3.34:1 under white
  /** An answer not chosen. */
  answerIdle: '#727376', // the design's #A0A1A3; 2.48:1 on #FAFAFA
  /** The campus attendance's present, absent and leave slices of its pie: no text on them. */
  present: '#0F8281',
  absent: '#FF7070',
  leave: '#D9D9D9',
  /** The same counts written white on their colour beside the pie. */
  absentBadge: '#EE0000', // the design's #FF7070; 2.61:1 under white
  leaveBadge: '#767676', // the design's #D9D9D9; 1.41:1 under white
  /** The game result's skipped count, on white. */
  skippedText: '#D14900', // drawn #E65100 before; 3.79:1 on white
} as const;

/** The colours as CSS custom properties (`lightTealText` → `--color-light-teal-text`). */
export function colorVariables(): Record<string, string> {
  return Object.fromEntries(Object.entries(Colors).map(([name, value]) => [cssVariableName(name), value]));
}

export function cssVariableName(name: string): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`;
}
