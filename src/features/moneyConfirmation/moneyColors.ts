import { StyleSheet } from 'react-native';
import type { ThemeColors } from '#/theme';

/** The colours the money screens share, made once per palette. */
export function makeMoneyColors(colors: ThemeColors) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    text: { color: colors.text },
    muted: { color: colors.textSecondary },
    mutedOnTint: { color: colors.textSecondaryOnTint },
    accent: { color: colors.accent },
    white: { color: colors.white },
    inverse: { color: colors.inverse },
    negative: { color: colors.negative },
    warning: { color: colors.warning[500] },
    success: { color: colors.success[500] },
    card: { backgroundColor: colors.surface, borderColor: colors.border },
    sheet: { backgroundColor: colors.background, borderColor: colors.border },
    input: { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
    inputBox: { backgroundColor: colors.inputBg, borderColor: colors.border },
    inputBoxFocused: { backgroundColor: colors.inputBg, borderColor: colors.primary[500] },
    fill: { backgroundColor: colors.primary[600] },
    filled: { backgroundColor: colors.primary[600], borderColor: colors.primary[600] },
    divider: { borderBottomColor: colors.border },
    border: { borderColor: colors.border },
    focusBorder: { borderColor: colors.primary[500] },
  });
}
