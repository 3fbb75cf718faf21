import { useTheme } from './ThemeContext';
import type { ThemeColors } from './palettes';

type MakeStyles<T> = (colors: ThemeColors) => T;

// Each sheet is made once per palette and shared by every component using it,
// so a render reads a ready sheet instead of building colour objects anew.
const sheets = new WeakMap<MakeStyles<unknown>, WeakMap<ThemeColors, unknown>>();

export function themedStyles<T>(make: MakeStyles<T>, colors: ThemeColors): T {
  let perPalette = sheets.get(make);
  if (perPalette === undefined) {
    perPalette = new WeakMap();
    sheets.set(make, perPalette);
  }
  if (!perPalette.has(colors)) {
    perPalette.set(colors, make(colors));
  }
  return perPalette.get(colors) as T;
}

export function useThemedStyles<T>(make: MakeStyles<T>): T {
  return themedStyles(make, useTheme().colors);
}
