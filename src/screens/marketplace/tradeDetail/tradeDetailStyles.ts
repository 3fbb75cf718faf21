import { StyleSheet } from 'react-native';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';
import type { ThemeColors } from '#/theme';

/** The trade screen sections' colours, the money screens' shared ones among them, made once per palette. */
export function makeTradeDetailStyles(colors: ThemeColors) {
  return StyleSheet.create({
    ...makeMoneyColors(colors),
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
