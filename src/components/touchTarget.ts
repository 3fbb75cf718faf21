import { StyleSheet } from 'react-native';

/** The smallest box a fingertip hits reliably (44 by 44), its content centred. */
export const touchTarget = StyleSheet.create({
  box: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}).box;
