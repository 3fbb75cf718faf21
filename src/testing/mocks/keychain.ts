// In-memory generic-password store, addressed by service name.
const entries = new Map<string, { username: string; password: string }>();

export const keychainFake = {
  __esModule: true,
  entries,
  setGenericPassword: jest.fn(
    async (
      username: string,
      password: string,
      options?: { service?: string },
    ): Promise<false | { service: string; storage: string }> => {
      require('../secretWatch').noteStoreEntry(options?.service, password);
      entries.set(options?.service ?? 'default', { username, password });
      return { service: options?.service ?? 'default', storage: 'keystore' };
    },
  ),
  getGenericPassword: jest.fn(async (options?: { service?: string }) => {
    const entry = entries.get(options?.service ?? 'default');
    return entry ? { ...entry, service: options?.service ?? 'default', storage: 'keystore' } : false;
  }),
  resetGenericPassword: jest.fn(async (options?: { service?: string }) =>
    entries.delete(options?.service ?? 'default'),
  ),
  hasGenericPassword: jest.fn(async (options?: { service?: string }) =>
    entries.has(options?.service ?? 'default'),
  ),
  getSupportedBiometryType: jest.fn(async () => null),
};

export type KeychainFake = typeof keychainFake;
