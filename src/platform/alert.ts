import { Alert } from 'react-native';
import type { AlertFacility } from './alert.types';

export type { AlertButton } from './alert.types';

export const alert: AlertFacility = {
  show(title, message, buttons) {
    Alert.alert(title, message, [...buttons]);
  },
};
