import { StyleSheet } from 'react-native';
import type { ThemeColors } from '#/theme';

/** The offer form's looks in one palette. */
export const makeFormStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    label: { fontSize: 14, fontWeight: '600', marginBottom: 8, color: colors.text },
    input: {
      minHeight: 48,
      borderRadius: 10,
      borderWidth: 1,
      paddingHorizontal: 14,
      fontSize: 16,
      backgroundColor: colors.inputBg,
      borderColor: colors.border,
      color: colors.text,
    },
    readOnly: {
      minHeight: 48,
      borderRadius: 10,
      borderWidth: 1,
      paddingHorizontal: 14,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      borderColor: colors.border,
    },
    readOnlyText: { fontSize: 16, color: colors.text },
    placeholderText: { color: colors.textSecondary },
    shownValue: { backgroundColor: colors.background },
    hint: { fontSize: 12, marginTop: 6, color: colors.textSecondary },
    field: { marginBottom: 16 },
    multiline: { minHeight: 96, paddingTop: 12, textAlignVertical: 'top' },
  });
