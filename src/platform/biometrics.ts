import * as Biometrics from '@sbaiahmed1/react-native-biometrics';
import type { BiometricsFacility } from './biometrics.types';
import { optionalText } from '#/utils/guards';

// One client setting for the whole run: the prompt and the key pair accept the screen-lock credential.
const ALLOW_DEVICE_CREDENTIALS = true;

// The device's codes, reduced to the two reasons the settings screen words itself.
const NONE_ENROLLED = new Set([
  'BiometricErrorNoneEnrolled',
  'BIOMETRY_NOT_ENROLLED',
  'TOUCH_ID_NOT_ENROLLED',
  'FACE_ID_NOT_ENROLLED',
]);
const NO_HARDWARE = new Set(['BiometricErrorNoHardware', 'BIOMETRY_NOT_AVAILABLE']);

/** The reason for a sensor that cannot be used: a known code, else the device's text. */
function sensorReason(errorCode: unknown, error: unknown): string | undefined {
  const code = optionalText(errorCode);
  if (code !== undefined && NONE_ENROLLED.has(code)) {
    return 'BIOMETRIC_ERROR_NONE_ENROLLED';
  }
  if (code !== undefined && NO_HARDWARE.has(code)) {
    return 'BIOMETRIC_ERROR_NO_HARDWARE';
  }
  return optionalText(error) ?? code;
}

export const biometrics: BiometricsFacility = {
  async isSensorAvailable() {
    const info = await Biometrics.isSensorAvailable();
    if (info?.available === true) {
      return { available: true, biometryType: optionalText(info.biometryType) };
    }
    return { available: false, error: sensorReason(info?.errorCode, info?.error) };
  },

  async createKeys() {
    const result = await Biometrics.createKeys(undefined, undefined, undefined, ALLOW_DEVICE_CREDENTIALS);
    return { publicKey: optionalText(result?.publicKey) };
  },

  async deleteKeys() {
    const result = await Biometrics.deleteKeys();
    return { deleted: result?.success === true };
  },

  async keysExist() {
    const result = await Biometrics.getKeyAttributes();
    return result?.exists === true;
  },

  async prompt({ promptMessage, cancelLabel }) {
    const result = await Biometrics.authenticateWithOptions({
      title: promptMessage,
      cancelLabel,
      allowDeviceCredentials: ALLOW_DEVICE_CREDENTIALS,
    });
    return { success: result?.success === true, error: optionalText(result?.error) };
  },
};
