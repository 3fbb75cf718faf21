import { StyleSheet } from 'react-native';

/** The offer form's looks; colours are laid over them from the theme. */
export const formStyles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  input: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  readOnly: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  readOnlyText: { fontSize: 16 },
  chipBase: { borderRadius: 10, borderWidth: 1 },
  hint: { fontSize: 12, marginTop: 6 },
  field: { marginBottom: 16 },
  multiline: { minHeight: 96, paddingTop: 12, textAlignVertical: 'top' },
});
