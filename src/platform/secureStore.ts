import * as Keychain from 'react-native-keychain';
import type { SecureCredentialStore } from './secureStore.types';

// Checked on every access: the native module can be missing on some builds.
export const secureStore: SecureCredentialStore = {
  get read() {
    if (typeof Keychain.getGenericPassword !== 'function') {
      return undefined;
    }
    return async (service: string) => {
      const entry = await Keychain.getGenericPassword({ service });
      return entry ? entry.password : null;
    };
  },
  get write() {
    if (typeof Keychain.setGenericPassword !== 'function') {
      return undefined;
    }
    return async (service: string, value: string) => {
      // The account name is the service name.
      const result = await Keychain.setGenericPassword(service, value, { service });
      return result !== false;
    };
  },
  get remove() {
    if (typeof Keychain.resetGenericPassword !== 'function') {
      return undefined;
    }
    return async (service: string) => {
      await Keychain.resetGenericPassword({ service });
    };
  },
};
