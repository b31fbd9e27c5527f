/**
 * A light colour scheme generated from one seed colour: tonal palettes of the seed's hue (lightness
 * tones 0-100), as a phone toolkit's seeded scheme does, exposed as CSS custom properties.
 */
import { colorVariables, cssVariableName } from './colors';

/**
 * Each field name becomes a CSS custom property name through `cssVariableName`, so renaming a
 * field also renames what the style sheets have to read.
 */
export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  error: string;
  onError: string;
}

export function colorSchemeFromSeed(seedHex: string): ColorScheme {
  const { h, s } = hexToHsl(seedHex);
  // The saturation has a floor of 0.48, so even a pale seed gives a strong primary; a grey seed,
  // which comes back with hue 0, gives a red one.
  const primary = (tone: number) => hslToHex(h, Math.max(s, 0.48), tone / 100);
  const secondary = (tone: number) => hslToHex(h, s * 0.3, tone / 100);
  const tertiary = (tone: number) => hslToHex((h + 60) % 360, Math.max(s * 0.5, 0.3), tone / 100);
  const neutral = (tone: number) => hslToHex(h, 0.06, tone / 100);
  const neutralVariant = (tone: number) => hslToHex(h, 0.12, tone / 100);
  // A colour and its `on` partner sit far apart in tone, such as 30 with 100 or 88 with 10, which
  // keeps text readable on it. Tone 100 comes out white for any hue. The error pair is fixed and
  // ignores the seed.
  return {
    primary: primary(30),
    onPrimary: primary(100),
    primaryContainer: primary(88),
    onPrimaryContainer: primary(10),
    secondary: secondary(40),
    onSecondary: secondary(100),
    secondaryContainer: secondary(90),
    onSecondaryContainer: secondary(10),
    tertiary: tertiary(40),
    onTertiary: tertiary(100),
    surface: neutral(98),
    onSurface: neutral(10),
    surfaceVariant: neutralVariant(90),
    onSurfaceVariant: neutralVariant(30),
    outline: neutralVariant(50),
    error: '#BA1A1A',
    onError: '#FFFFFF',
  };
}

export function schemeToCssVariables(scheme: ColorScheme): Record<string, string> {
  return Object.fromEntries(Object.entries(scheme).map(([name, value]) => [cssVariableName(name), value]));
}

/** Everything the style sheets read: the seeded scheme and the brand colours, as CSS custom properties. */
export function themeVariables(seedHex: string): Record<string, string> {
  // The brand colours are spread last, so they win over a scheme colour of the same variable name.
  return { ...schemeToCssVariables(colorSchemeFromSeed(seedHex)), ...colorVariables() };
}

export function hexToHsl(hex: string): { h: number; s: number; l: number } {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new TypeError(`"${hex}" is not a #RRGGBB colour`);
  const n = parseInt(match[1] as string, 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // For a grey the difference is 0, and the divisions below would give NaN.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 keeps a red that leans to blue from getting a negative hue: `#FF0080` gives about
  // -0.5 + 6, times 60, so a hue near 330.
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) * 60
      : max === g
        ? ((b - r) / d + 2) * 60
        : ((r - g) / d + 4) * 60;
  return { h, s, l };
}

export function hslToHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // Traced for pure red, `h` 0, `s` 1, `l` 0.5: `a` is 0.5 and `k` is 0, 8 and 4 for the three
  // channels, so the clamp gives -1, 1 and 1, the channels are 1, 0 and 0, and the result is
  // `#FF0000`.
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return (
    '#' +
    [f(0), f(8), f(4)]
      .map((x) =>
        Math.round(x * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}
