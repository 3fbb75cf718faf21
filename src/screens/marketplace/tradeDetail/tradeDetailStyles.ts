import { StyleSheet } from 'react-native';
import type { ThemeColors } from '#/theme';

/** The trade screen sections' colours, made once per palette. */
export function makeTradeDetailStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border },
    text: { color: colors.text },
    muted: { color: colors.textSecondary },
    accent: { color: colors.accent },
    negative: { color: colors.negative },
    divider: { borderBottomColor: colors.border },
    field: { backgroundColor: colors.inputBg, borderColor: colors.border },
    fieldFocused: { backgroundColor: colors.inputBg, borderColor: colors.primary[500] },
    modeButton: { backgroundColor: colors.primary[500] + '1F' },
    totals: { backgroundColor: colors.primary[500] + '1A' },
    terms: { backgroundColor: colors.primary[500] + '14' },
    shortfall: { backgroundColor: colors.danger[500] + '1A', borderColor: colors.danger[500] },
    escrowNote: { backgroundColor: colors.warning[500] + '1F' },
    buy: { backgroundColor: colors.success[700] },
    sell: { backgroundColor: colors.danger[600] },
    release: { backgroundColor: colors.success[600] },
    cancel: { borderColor: colors.danger[600] },
  });
}
