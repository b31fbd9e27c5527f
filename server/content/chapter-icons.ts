/** Chapter pictures: a tile in the subject's colour with the subject's sign and the chapter number. */
import type { IconTheme } from './catalogue';

/**
 * Typing this as a Record over IconTheme means a new theme does not compile until it has an entry
 * here. The signs give only outlines, because the white stroke and the empty fill come from the
 * group that wraps them; the physics nucleus sets its own fill, or it would be a hollow ring. Keep
 * a sign out of the square from 76 to 112 on both axes, where the number's disc is painted over
 * it.
 */
const THEMES: Readonly<Record<IconTheme, { colour: string; sign: string }>> = {
  physics: {
    colour: '#3A6EA5',
    sign: '<ellipse cx="52" cy="52" rx="30" ry="11"/><ellipse cx="52" cy="52" rx="30" ry="11" transform="rotate(60 52 52)"/><ellipse cx="52" cy="52" rx="30" ry="11" transform="rotate(120 52 52)"/><circle cx="52" cy="52" r="4" fill="#fff"/>',
  },
  chemistry: {
    colour: '#C0504D',
    sign: '<path d="M42 24h20M46 24v22L30 78a6 6 0 0 0 5 9h34a6 6 0 0 0 5-9L58 46V24"/><path d="M36 68h32"/>',
  },
  biology: {
    colour: '#4E9A57',
    sign: '<path d="M28 82C28 46 54 28 84 26c-2 30-20 56-56 56z"/><path d="M28 82L62 48"/>',
  },
  math: { colour: '#8064A2', sign: '<path d="M72 28H32l22 24-22 24h40"/>' },
  computer: {
    colour: '#2E8B8B',
    sign: '<rect x="22" y="26" width="60" height="40" rx="4"/><path d="M42 82h20M52 66v16"/>',
  },
  english: {
    colour: '#D08A2E',
    sign: '<path d="M52 34c-8-6-18-8-28-8v48c10 0 20 2 28 8 8-6 18-8 28-8V26c-10 0-20 2-28 8z"/><path d="M52 34v48"/>',
  },
};

/**
 * Builds the whole picture as one string. For example, 'math' with 3 gives a #8064A2 tile, the
 * white sign and a 3 in that same colour on the white disc. The number goes in as it is and the
 * font size stays 20, so a long number is not shrunk to fit the disc's width of 36.
 */
export function chapterIconSvg(theme: IconTheme, chapterNumber: number): string {
  const { colour, sign } = THEMES[theme];
  // SVG paints in document order, so the tile must come first and the disc before its number, or
  // they would hide what they should lie under. The text's y is a baseline: 101 is 7 below the
  // disc's centre at 94, which brings digits of size 20 to about the middle, since text-anchor
  // centres them only sideways.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">',
    `<rect width="120" height="120" rx="20" fill="${colour}"/>`,
    `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${sign}</g>`,
    '<circle cx="94" cy="94" r="18" fill="#fff"/>',
    `<text x="94" y="101" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="20" font-weight="600" fill="${colour}">${chapterNumber}</text>`,
    '</svg>',
  ].join('');
}
