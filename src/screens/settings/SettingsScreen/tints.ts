import type { ColorScale } from '#/theme';

export interface Tint {
  background: string;
  ink: string;
}

function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  // eslint-disable-next-line no-bitwise -- the channels of a #rrggbb colour
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** A soft highlight of a colour scale that reads in both themes. */
export function softTint(scale: ColorScale, isDark: boolean): Tint {
  return isDark
    ? { background: withAlpha(scale[500], 0.2), ink: scale[300] }
    : { background: scale[50], ink: scale[700] };
}
