import type { AlertFacility } from './alert.types';

// Browser preview: react-native-web draws no alerts, so the browser's own
// dialogs stand in. With a cancel button, OK presses the other (first) one.
/* eslint-disable no-alert */
export const alert: AlertFacility = {
  show(title, message, buttons) {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find(b => b.style === 'cancel');
    const action = buttons.find(b => b !== cancel);
    if (!cancel) {
      window.alert(text);
      action?.onPress?.();
      return;
    }
    if (window.confirm(text)) {
      action?.onPress?.();
    } else {
      cancel.onPress?.();
    }
  },
};
