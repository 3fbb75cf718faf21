import { StyleSheet } from 'react-native';

/** Looks the sign-in screens share; spacing and colours stay with each screen. */
export const authStyles = StyleSheet.create({
  primaryButton: {
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: {
    opacity: 0.6,
  },
  primaryButtonText: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
  },
  link: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 8,
  },
  linkText: {
    fontSize: 14,
  },
  linkStrong: {
    fontWeight: '700',
  },
});
