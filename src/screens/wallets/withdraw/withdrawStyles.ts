import { StyleSheet } from 'react-native';

/** Layout shared by the withdrawal sections; colours come from the theme at each use. */
export const withdrawStyles = StyleSheet.create({
  // a text box keeps a wide intrinsic width unless told it may shrink beside a button
  fill: { flex: 1, minWidth: 0 },
  content: { padding: 16, gap: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 14 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600', marginBottom: 2 },
  line: { fontSize: 14 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 48,
    fontSize: 16,
  },
  hint: { fontSize: 13, marginTop: 6 },
  /** An input box holding the keypad field, its unit and MAX. */
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  /** A full-screen sheet's header: its title and a way out, ruled off below. */
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700' },
  primaryButton: {
    height: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryButtonText: { fontSize: 17, fontWeight: '700' },
  /** A filled button beside an input in a row: Look up, Verify. */
  sideButton: {
    marginLeft: 8,
    height: 48,
    minWidth: 84,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideButtonText: { fontSize: 15, fontWeight: '600' },
  plainButton: { paddingVertical: 12, alignItems: 'center' },
  plainButtonText: { fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.6 },
  error: { fontSize: 13, marginTop: 6 },
});
