/** The two named text styles every screen derives its text from by changing size, weight and colour. */
import type { CSSProperties } from 'react';

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
}

const POPPINS_STACK = 'Poppins, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
// Segoe UI is not ours to ship: name it first and let each phone fall back to its own UI font.
const SEGOE_UI_STACK =
  '"Segoe UI", system-ui, -apple-system, Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

export class Style {
  static #poppins: Readonly<TextStyle> | undefined;
  static #segoeUI: Readonly<TextStyle> | undefined;

  static get poppins(): Readonly<TextStyle> {
    return (Style.#poppins ??= Object.freeze({ fontFamily: POPPINS_STACK, fontSize: 28, fontWeight: 400 }));
  }

  static get segoeUI(): Readonly<TextStyle> {
    return (Style.#segoeUI ??= Object.freeze({ fontFamily: SEGOE_UI_STACK, fontSize: 28, fontWeight: 400 }));
  }
}

/** A derived style as React inline CSS. */
export function textStyle(
  base: Readonly<TextStyle>,
  changes: { fontSize?: number; fontWeight?: number; color?: string } = {},
): CSSProperties {
  return {
    fontFamily: base.fontFamily,
    fontSize: changes.fontSize ?? base.fontSize,
    fontWeight: changes.fontWeight ?? base.fontWeight,
    ...(changes.color === undefined ? {} : { color: changes.color }),
  };
}
