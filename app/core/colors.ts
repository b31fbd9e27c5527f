/** The brand colours that recur across screens. */
export const Colors = {
  teal: '#0F8281',
  lightTeal: '#57A8A7',
  darkNavy: '#25375F',
  grey: '#7F818F',
  white: '#FFFFFF',
} as const;
