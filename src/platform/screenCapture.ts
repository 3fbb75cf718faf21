import { NativeModules } from 'react-native';
import type { FlagSecureModule } from './screenCapture.types';

function readModule(): FlagSecureModule | null {
  const candidate: unknown = NativeModules.FlagSecure;
  if (typeof candidate !== 'object' || candidate === null) {
    // a build without the native side
    return null;
  }
  const { activate, deactivate } = candidate as Partial<Record<keyof FlagSecureModule, unknown>>;
  return typeof activate === 'function' && typeof deactivate === 'function'
    ? (candidate as FlagSecureModule)
    : null;
}

/** Taken once, when first loaded; null when the native module is missing. */
export const flagSecureModule: FlagSecureModule | null = readModule();
