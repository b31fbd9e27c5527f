/**
 * Screen-size units: 1 % of the portrait width and height. The splash screen sets them on every layout;
 * until it has, they come from the window, so a screen shown on its own still has a size.
 */
export type Orientation = 'portrait' | 'landscape';

export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

export class SizeConfig {
  static #screenWidth: number | undefined;
  static #screenHeight: number | undefined;

  static init(constraints: LayoutConstraints, orientation: Orientation): void {
    if (orientation === 'portrait') {
      SizeConfig.#screenWidth = constraints.maxWidth;
      SizeConfig.#screenHeight = constraints.maxHeight;
    } else {
      SizeConfig.#screenWidth = constraints.maxHeight;
      SizeConfig.#screenHeight = constraints.maxWidth;
    }
    console.log(SizeConfig.heightUnit);
    console.log(SizeConfig.widthUnit);
  }

  static get screenWidth(): number {
    return SizeConfig.#screenWidth ?? Math.min(globalThis.innerWidth ?? 412, globalThis.innerHeight ?? 915);
  }

  static get screenHeight(): number {
    return SizeConfig.#screenHeight ?? Math.max(globalThis.innerWidth ?? 412, globalThis.innerHeight ?? 915);
  }

  /** 1 % of the portrait screen width. */
  static get widthUnit(): number {
    return SizeConfig.screenWidth / 100;
  }

  /** 1 % of the portrait screen height. */
  static get heightUnit(): number {
    return SizeConfig.screenHeight / 100;
  }
}

export function orientationOf(constraints: LayoutConstraints): Orientation {
  return constraints.maxWidth > constraints.maxHeight ? 'landscape' : 'portrait';
}
