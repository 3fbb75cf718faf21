import type { ClipboardFacility } from './clipboard.types';

// Browser preview: the asynchronous clipboard API, which needs a secure context
// (localhost counts) and a user gesture.
export const clipboard: ClipboardFacility = {
  async setString(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) {
        return false;
      }
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
