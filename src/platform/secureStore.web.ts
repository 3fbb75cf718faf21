import type { SecureCredentialStore } from './secureStore.types';

// Browser preview only: the session lives as long as the tab.
function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.sessionStorage : undefined;
}

export const secureStore: SecureCredentialStore = {
  read: async (service: string) => storage()?.getItem(service) ?? null,
  write: async (service: string, value: string) => {
    const s = storage();
    if (!s) {
      return false;
    }
    s.setItem(service, value);
    return true;
  },
  remove: async (service: string) => {
    storage()?.removeItem(service);
  },
};
