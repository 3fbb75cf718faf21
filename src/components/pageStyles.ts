import { StyleSheet } from 'react-native';
import type { ThemeColors } from '#/theme';

/** The page ground screens draw on: behind a list, filling the screen, or filling it with its content centred. */
export const makePageStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    background: { backgroundColor: colors.background },
    fill: { flex: 1, backgroundColor: colors.background },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  });
