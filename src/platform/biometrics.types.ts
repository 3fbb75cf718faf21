/** What the device says about its biometric sensor. */
export interface BiometricSensorReport {
  available: boolean;
  /** The kind as the device names it, such as "FaceID" or "Fingerprint". */
  biometryType?: string;
  /** The device's reason when no sensor can be used. */
  error?: string;
}

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
}

export interface BiometricPromptReport {
  success: boolean;
  error?: string;
}

/**
 * The device's biometric facility: sensor, one key pair and the system
 * prompt. The prompt also accepts the phone's own screen-lock credential.
 * Operations may reject; the biometric service turns that into results.
 */
export interface BiometricsFacility {
  isSensorAvailable(): Promise<BiometricSensorReport>;
  /** Creates the key pair; gives its public key when the device made one. */
  createKeys(): Promise<{ publicKey?: string }>;
  /** Deletes the key pair; `deleted` when the device confirms it. */
  deleteKeys(): Promise<{ deleted: boolean }>;
  keysExist(): Promise<boolean>;
  prompt(options: BiometricPromptOptions): Promise<BiometricPromptReport>;
}
