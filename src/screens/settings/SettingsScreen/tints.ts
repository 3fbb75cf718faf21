import { StyleSheet } from 'react-native';
import { colors, useTheme, type ColorScale } from '#/theme';

/** Soft highlights of a colour scale that read in both themes: on the dark one a 20 % wash of its 500 shade. */
function makeTintStyles(isDark: boolean) {
  const fill = (scale: ColorScale) => ({ backgroundColor: isDark ? `${scale[500]}33` : scale[50] });
  const ink = (scale: ColorScale) => ({ color: scale[isDark ? 300 : 700] });
  return StyleSheet.create({
    primaryFill: fill(colors.primary),
    primaryInk: ink(colors.primary),
    successFill: fill(colors.success),
    successInk: ink(colors.success),
    warningFill: fill(colors.warning),
    warningInk: ink(colors.warning),
  });
}

// the scales are the same in both palettes: only the theme's darkness picks the sheet
const tintStyles = { dark: makeTintStyles(true), light: makeTintStyles(false) };

/** The soft highlights as ready styles for the current theme. */
export function useTintStyles(): ReturnType<typeof makeTintStyles> {
  return tintStyles[useTheme().isDark ? 'dark' : 'light'];
}
