import { isRecord, optionalText } from '#/utils/guards';

export const ISSUER = 'Zentaroq';

/**
 * The key URI an authenticator app scans. The label carries the e-mail when
 * there is a secret and an e-mail; else the server's own "otpauth://" code;
 * else a generic label. Null when the setup offers nothing to scan.
 */
export function enrolmentUri(setup: unknown, email: unknown): string | null {
  try {
    return buildEnrolmentUri(setup, email);
  } catch {
    // a lone surrogate cannot be encoded: nothing to scan
    return null;
  }
}

function buildEnrolmentUri(setup: unknown, email: unknown): string | null {
  const secret = isRecord(setup) ? optionalText(setup.secret) : undefined;
  const qrCode = isRecord(setup) ? optionalText(setup.qrCode) : undefined;
  const account = optionalText(email);
  // base32 secrets pass unchanged; anything else cannot add parameters to the URI
  const secretPart = secret === undefined ? '' : `?secret=${encodeURIComponent(secret)}&issuer=${ISSUER}`;
  if (secret !== undefined && account !== undefined) {
    return `otpauth://totp/${ISSUER}:${encodeURIComponent(account)}${secretPart}`;
  }
  if (qrCode !== undefined && qrCode.startsWith('otpauth://')) {
    return qrCode;
  }
  if (secret !== undefined) {
    return `otpauth://totp/${ISSUER}:user${secretPart}`;
  }
  return null;
}

export const CODE_LENGTH = 6;
export const PIN_LENGTH = 6;
export const PASSWORD_MIN_LENGTH = 8;
export const PHONE_CODE_MIN_LENGTH = 4;

/** The first reason a password change cannot be sent, or null; nothing is trimmed. */
export function passwordProblem(current: string, next: string, confirmation: string): string | null {
  if (current.length === 0 || next.length === 0 || confirmation.length === 0) {
    return 'Please fill in all fields';
  }
  if (next !== confirmation) {
    return 'Passwords do not match';
  }
  if (next.length < PASSWORD_MIN_LENGTH) {
    return 'Password must be at least 8 characters';
  }
  return null;
}

/** Why biometrics cannot be used, in words for the user. */
export function biometricUnavailableText(error: string): string {
  switch (error) {
    case 'BIOMETRIC_ERROR_NONE_ENROLLED':
      return 'Add a fingerprint or face in your device Settings, then try again.';
    case 'BIOMETRIC_ERROR_NO_HARDWARE':
      return 'This device does not have a biometric sensor.';
    case '':
      return 'Biometric authentication is not available on this device';
    default:
      return error;
  }
}

/** Joins the words of a sentence, leaving out an empty biometric type. */
export function sentence(...words: string[]): string {
  return words.filter(word => word.length > 0).join(' ');
}

/** The phone-verification text: the typed number, or the profile's when none is typed. */
export function phoneCodeTarget(phone: string): string {
  return `Verify your phone number. A code will be sent to ${
    phone.length > 0 ? phone : 'your profile phone number'
  }.`;
}

/** An `ActionResult` as far as it can be read; anything else counts as a refusal without a text. */
export function readActionResult(answer: unknown): { success: boolean; message?: string } {
  if (!isRecord(answer)) {
    return { success: false };
  }
  return { success: answer.success === true, message: optionalText(answer.message) };
}
