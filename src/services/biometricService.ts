import { biometrics } from '#/platform/biometrics';
import type { BiometricsFacility } from '#/platform/biometrics.types';
import { logger } from '#/utils/logger';
import type { ActionResult } from './user.types';

export type BiometricType = 'TouchID' | 'FaceID' | 'Biometrics';

export interface BiometricSupport {
  supported: boolean;
  /** Only when supported. */
  type?: BiometricType;
  /** Only when not supported: the device's reason or the failure's message. */
  error?: string;
}

export interface BiometricStatus {
  /** The key pair exists on this device. */
  enabled: boolean;
  /** Absent when the sensor is no longer available. */
  type?: BiometricType;
}

export interface BiometricAuthResult {
  success: boolean;
  error?: string;
}

export const DEFAULT_PROMPT_MESSAGE = 'Authenticate to continue';
const CANCEL_LABEL = 'Cancel';

const NOT_ENROLLED_HINTS = [
  'no fingerprints enrolled',
  'none enrolled',
  'biometric_error_none_enrolled',
  'no biometrics enrolled',
];
const ENROL_HINT = 'Add a fingerprint or face in your device Settings, then try again.';

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The kind of sensor from the device's own name for it. */
export function biometricTypeOf(kind: unknown): BiometricType {
  const name = typeof kind === 'string' ? kind.toLowerCase() : '';
  if (name.includes('touchid') || name.includes('fingerprint')) {
    return 'TouchID';
  }
  if (name.includes('faceid') || name.includes('face')) {
    return 'FaceID';
  }
  return 'Biometrics';
}

/** Device biometrics as results: no operation rejects. */
export class BiometricService {
  constructor(private readonly device: BiometricsFacility = biometrics) {}

  async checkSupport(): Promise<BiometricSupport> {
    try {
      const report = await this.device.isSensorAvailable();
      if (report?.available !== true) {
        const reason = nonEmpty(report?.error);
        return reason === undefined ? { supported: false } : { supported: false, error: reason };
      }
      return { supported: true, type: biometricTypeOf(report.biometryType) };
    } catch (error) {
      logger.error('Error checking biometric support:', error);
      return { supported: false, error: nonEmpty(messageOf(error)) ?? 'Error detecting biometrics' };
    }
  }

  async enableBiometric(): Promise<ActionResult> {
    try {
      const support = await this.checkSupport();
      if (!support.supported) {
        return { success: false, message: 'Biometric authentication is not available on this device' };
      }
      const { publicKey } = await this.device.createKeys();
      return nonEmpty(publicKey) !== undefined
        ? { success: true, message: 'Biometric authentication enabled successfully' }
        : { success: false, message: 'Failed to create biometric keys' };
    } catch (error) {
      logger.error('Error enabling biometric:', error);
      return {
        success: false,
        message: nonEmpty(messageOf(error)) ?? 'Failed to enable biometric authentication',
      };
    }
  }

  async disableBiometric(): Promise<ActionResult> {
    try {
      const { deleted } = await this.device.deleteKeys();
      return deleted === true
        ? { success: true, message: 'Biometric authentication disabled successfully' }
        : { success: false, message: 'Failed to disable biometric authentication' };
    } catch (error) {
      logger.error('Error disabling biometric:', error);
      return {
        success: false,
        message: nonEmpty(messageOf(error)) ?? 'Failed to disable biometric authentication',
      };
    }
  }

  async getStatus(): Promise<BiometricStatus> {
    try {
      if ((await this.device.keysExist()) !== true) {
        return { enabled: false };
      }
      const support = await this.checkSupport();
      return support.type === undefined ? { enabled: true } : { enabled: true, type: support.type };
    } catch (error) {
      logger.error('Error getting biometric status:', error);
      return { enabled: false };
    }
  }

  async authenticate(promptMessage: string = DEFAULT_PROMPT_MESSAGE): Promise<BiometricAuthResult> {
    try {
      const support = await this.checkSupport();
      if (!support.supported) {
        return { success: false, error: 'Biometric authentication is not available' };
      }
      const result = await this.device.prompt({ promptMessage, cancelLabel: CANCEL_LABEL });
      if (result?.success === true) {
        return { success: true };
      }
      return { success: false, error: nonEmpty(result?.error) ?? 'Biometric authentication failed' };
    } catch (error) {
      const message = messageOf(error);
      const lower = message.toLowerCase();
      const text = NOT_ENROLLED_HINTS.some(hint => lower.includes(hint))
        ? ENROL_HINT
        : nonEmpty(message) ?? 'Biometric authentication failed';
      logger.error('Error authenticating with biometric:', error);
      return { success: false, error: text };
    }
  }
}

export const biometricService = new BiometricService();
