/*
 * Checks the colour conversions by round trip and the generated scheme by its hue, lightness and
 * variable names. Black and white cover the branch for colours without a hue.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed, hexToHsl, hslToHex, schemeToCssVariables } from './theme';

describe('the seeded colour scheme', () => {
  it.each(['#57A8A7', '#0F8281', '#25375F', '#000000', '#FFFFFF'])('round-trips %s through HSL', (hex) => {
    const { h, s, l } = hexToHsl(hex);
    expect(hslToHex(h, s, l)).toBe(hex);
  });

  it('keeps the seed hue and puts light text on the primary colour', () => {
    const scheme = colorSchemeFromSeed('#57A8A7');
    // Hues are compared rounded because storing a colour as whole bytes shifts its hue slightly.
    expect(Math.round(hexToHsl(scheme.primary).h)).toBe(Math.round(hexToHsl('#57A8A7').h));
    expect(hexToHsl(scheme.primary).l).toBeLessThan(0.4);
    expect(scheme.onPrimary).toBe('#FFFFFF');
    expect(schemeToCssVariables(scheme)['--color-on-primary-container']).toBe(scheme.onPrimaryContainer);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => hexToHsl('teal')).toThrow(TypeError);
  });
});
