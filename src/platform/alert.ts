/*
 * Shows a native alert that Android lets the user dismiss only when some button has the 'cancel'
 * style.
 */
import { Alert } from 'react-native';
import type { AlertFacility } from './alert.types';

export const alert: AlertFacility = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: buttons.some(b => b.style === 'cancel') });
  },
};
