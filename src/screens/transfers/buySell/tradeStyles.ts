import { StyleSheet } from 'react-native';
import type { ThemeColors } from '#/theme';

/** The buy/sell screen's colours, made once per palette. */
export function makeTradeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    text: { color: colors.text },
    muted: { color: colors.textSecondary },
    accent: { color: colors.accent },
    white: { color: colors.white },
    inverse: { color: colors.inverse },
    panel: { backgroundColor: colors.surface, borderColor: colors.border },
    sheet: { backgroundColor: colors.background, borderColor: colors.border },
    fill: { backgroundColor: colors.primary[600] },
    filled: { backgroundColor: colors.primary[600], borderColor: colors.primary[600] },
    field: { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
  });
}
