/*
 * Answers the biometrics contract with fixed negative results: each call resolves and none
 * rejects, so callers take their ordinary "unavailable" path without special handling.
 */
import type { BiometricsFacility } from './biometrics.types';

// Browser preview: no sensor, no key pair, no prompt.
const NOT_AVAILABLE = 'Biometric authentication is not available in the browser';

export const biometrics: BiometricsFacility = {
  isSensorAvailable: async () => ({ available: false, error: NOT_AVAILABLE }),
  createKeys: async () => ({}),
  deleteKeys: async () => ({ deleted: false }),
  keysExist: async () => false,
  prompt: async () => ({ success: false, error: NOT_AVAILABLE }),
};
