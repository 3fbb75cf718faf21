import { deviceInfo } from '#/platform/deviceInfo';
import { secureStorageService } from './secureStorageService';

// bcrypt takes its salt bytes from `crypto.getRandomValues`, which the entry
// script installs on the phone (react-native-get-random-values). Without it
// hashing fails instead of falling back to a weak source.

export const PASSCODE_HASH_COST = 8;

let memoryDeviceId = '';
let derivation: Promise<string> | null = null;

function asId(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function generatedId(): string {
  return `device-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

async function deriveDeviceId(): Promise<string> {
  let unique: string;
  try {
    unique = asId(await deviceInfo.getUniqueId());
  } catch {
    try {
      return asId(deviceInfo.getModelId()) || generatedId();
    } catch {
      return generatedId();
    }
  }
  return unique || generatedId();
}

async function loadDeviceId(): Promise<string> {
  const stored = asId(await secureStorageService.getDeviceId().catch(() => null));
  if (stored) {
    return stored;
  }
  const derived = await deriveDeviceId();
  // a failed write only means the id is derived again at the next start
  await secureStorageService.storeDeviceId(derived).catch(() => undefined);
  return derived;
}

/** This device's id: derived once, then kept in the secure store for good. Never fails. */
export async function getDeviceId(): Promise<string> {
  if (memoryDeviceId) {
    return memoryDeviceId;
  }
  // Two first calls share one derivation, so they cannot bind to two different generated ids.
  if (derivation === null) {
    derivation = loadDeviceId()
      .then(id => {
        memoryDeviceId = id;
        return id;
      })
      .finally(() => {
        derivation = null;
      });
  }
  return derivation;
}

function hashInput(pin: string | null | undefined, deviceId: string | null | undefined): string {
  return `${pin ?? ''}${deviceId ?? ''}`;
}

// bcrypt is loaded the first time a passcode is hashed or checked, not at start-up.
function bcrypt(): Promise<typeof import('bcryptjs')> {
  return import('bcryptjs');
}

/** A bcrypt hash of the passcode bound to the device id, with a fresh salt. */
export async function hashPin(pin: string, deviceId: string): Promise<string> {
  const { genSalt, hash } = await bcrypt();
  const salt = await genSalt(PASSCODE_HASH_COST);
  return hash(hashInput(pin, deviceId), salt);
}

/** Whether the passcode, on this device id, matches the stored hash. */
export async function verifyPin(pin: string, deviceId: string, storedHash: string): Promise<boolean> {
  const { compare } = await bcrypt();
  return compare(hashInput(pin, deviceId), storedHash);
}
