import type { ShowAlert } from './alert.types';

// Browser preview: the UI kit's alert draws nothing there, so a confirmation
// becomes the browser's own dialog (OK = the alert's action, Cancel = its cancel button).
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = message.length > 0 ? `${title}\n\n${message}` : title;
  const cancel = buttons.find(b => b.style === 'cancel');
  const action = buttons.find(b => b.style !== 'cancel');
  if (cancel && action) {
    // eslint-disable-next-line no-alert -- the preview's stand-in for the native alert
    if (window.confirm(text)) {
      action.onPress?.();
    } else {
      cancel.onPress?.();
    }
    return;
  }
  // eslint-disable-next-line no-alert -- as above
  window.alert(text);
  (action ?? cancel)?.onPress?.();
};
