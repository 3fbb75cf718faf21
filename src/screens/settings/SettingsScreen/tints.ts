import { StyleSheet } from 'react-native';
import { colors, useTheme, type ColorScale } from '#/theme';

function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  // eslint-disable-next-line no-bitwise -- the channels of a #rrggbb colour
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** A soft highlight of a colour scale that reads in both themes. */
function softTint(scale: ColorScale, isDark: boolean) {
  return isDark
    ? { background: withAlpha(scale[500], 0.2), ink: scale[300] }
    : { background: scale[50], ink: scale[700] };
}

function makeTintStyles(isDark: boolean) {
  const primary = softTint(colors.primary, isDark);
  const success = softTint(colors.success, isDark);
  const warning = softTint(colors.warning, isDark);
  return StyleSheet.create({
    primaryFill: { backgroundColor: primary.background },
    primaryInk: { color: primary.ink },
    successFill: { backgroundColor: success.background },
    successInk: { color: success.ink },
    warningFill: { backgroundColor: warning.background },
    warningInk: { color: warning.ink },
  });
}

// the scales are the same in both palettes: only the theme's darkness picks the sheet
const tintStyles = { dark: makeTintStyles(true), light: makeTintStyles(false) };

/** The soft highlights as ready styles for the current theme. */
export function useTintStyles(): ReturnType<typeof makeTintStyles> {
  return tintStyles[useTheme().isDark ? 'dark' : 'light'];
}
