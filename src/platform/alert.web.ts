/* eslint-disable no-alert -- the browser's own dialogs are what this module provides */
import type { AlertFacility } from './alert.types';

export type { AlertButton } from './alert.types';

// Browser preview: react-native-web's Alert draws nothing, so the browser's own
// dialogs stand in. A cancel button and one other become a confirm dialog.
export const alert: AlertFacility = {
  show(title, message, buttons) {
    const text = message.length > 0 ? `${title}\n\n${message}` : title;
    const cancel = buttons.find(b => b.style === 'cancel');
    const action = buttons.find(b => b.style !== 'cancel');
    if (!action) {
      window.alert(text);
      cancel?.onPress?.();
      return;
    }
    if (!cancel) {
      window.alert(text);
      action.onPress?.();
      return;
    }
    if (window.confirm(text)) {
      action.onPress?.();
    } else {
      cancel.onPress?.();
    }
  },
};
