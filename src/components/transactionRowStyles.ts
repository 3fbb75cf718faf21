import { StyleSheet } from 'react-native';

/** The look of a history row, shared by the wallet detail and the list of all transactions. */
export const transactionRowStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: {
    opacity: 0.75,
  },
  arrow: {
    marginRight: 10,
  },
  left: {
    flex: 1,
    minWidth: 0,
  },
  label: {
    fontSize: 15,
    fontWeight: '600',
  },
  // on a narrow row a control at the end of the status wraps under it rather than under the amounts
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 4,
    gap: 4,
  },
  status: {
    fontSize: 12,
    fontWeight: '600',
  },
  // amounts shrink as a whole to the room the row leaves them; half the row stays the label's and status's
  right: {
    alignItems: 'flex-end',
    marginLeft: 8,
    flexShrink: 1,
    maxWidth: '50%',
  },
  main: {
    fontSize: 15,
    fontWeight: '700',
  },
  sub: {
    fontSize: 12,
    marginTop: 2,
  },
});
