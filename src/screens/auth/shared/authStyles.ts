import { StyleSheet } from 'react-native';
import { colors } from '#/theme';

/** Looks the sign-in screens share. */
export const authStyles = StyleSheet.create({
  // the sign-up screens draw a white card on the brand colour in either theme
  brandPage: {
    backgroundColor: colors.primary[600],
  },
  brandPageContent: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 20,
  },
  // a form centred on the page
  formContent: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
  },
  primaryButton: {
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[600],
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
