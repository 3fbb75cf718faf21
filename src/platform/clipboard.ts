/*
 * Writes text to the system clipboard and turns a thrown error into false.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardFacility } from './clipboard.types';

export const clipboard: ClipboardFacility = {
  async setString(text) {
    try {
      Clipboard.setString(text);
      return true;
    } catch {
      return false;
    }
  },
};
