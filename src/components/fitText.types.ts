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

interface Box {
  width: number;
}

/** The few parts of a drawn text element the browser's measure reads. */
export interface FitNode {
  style: { fontSize: string };
  getBoundingClientRect(): Box;
  ownerDocument: {
    createRange(): { selectNodeContents(node: FitNode): void; getBoundingClientRect(): Box };
    defaultView: { getComputedStyle(node: FitNode): Record<'paddingLeft' | 'paddingRight', string> } | null;
  };
}

/**
 * The font scale at which a drawn text fits its box, or null before it is laid out.
 * Measured at full size, so a box that shrank with its text can grow back, and to
 * the fraction: clientWidth and scrollWidth are whole pixels, and a text a third of
 * a pixel too wide reads equal to its box yet loses its last digits to the ellipsis.
 */
export function measureFitScale(node: FitNode, fontSize: number, minimum: number): number | null {
  const shown = node.style.fontSize;
  node.style.fontSize = `${fontSize}px`;
  const style = node.ownerDocument.defaultView?.getComputedStyle(node);
  const padding = style ? (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0) : 0;
  const available = node.getBoundingClientRect().width - padding;
  const text = node.ownerDocument.createRange();
  text.selectNodeContents(node);
  const natural = text.getBoundingClientRect().width;
  node.style.fontSize = shown;
  return available > 0 ? fitScale(available, natural, minimum) : null;
}
