import type { TextProps } from 'react-native';

/** A one-line text, an amount as a rule, that shrinks to its box instead of wrapping or cutting. */
export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** The smallest share of the style's font size it may shrink to (default 0.5). */
  minimumFontScale?: number;
}

export const DEFAULT_MIN_FONT_SCALE = 0.5;

/** The font scale at which text `natural` units wide at full size fits in `available`. */
export function fitScale(available: number, natural: number, minimum: number): number {
  if (!(available > 0) || !(natural > 0) || natural <= available) {
    return 1;
  }
  return Math.max(minimum, Math.floor((available / natural) * 100) / 100);
}
