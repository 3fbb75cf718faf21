import { StyleSheet } from 'react-native';
import type { ThemeColors } from '#/theme';

/** The card the address view and the checkout form share. */
export const makeDepositStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      borderWidth: 1,
      borderRadius: 14,
      padding: 16,
      gap: 12,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
  });
