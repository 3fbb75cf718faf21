/**
 * The device's secure credential store: generic-password entries addressed
 * by a service name. An operation is undefined when the store on this device
 * does not offer it (native module missing), so callers can tell an
 * unavailable store from an empty entry.
 */
export interface SecureCredentialStore {
  readonly read: ((service: string) => Promise<string | null>) | undefined;
  /** Resolves false when the store refuses the write. */
  readonly write: ((service: string, value: string) => Promise<boolean>) | undefined;
  readonly remove: ((service: string) => Promise<void>) | undefined;
}
