import { otpDigits } from '#/components/otpRules';
import { hasText, isRecord } from '#/utils/guards';

export const PASSCODE_LENGTH = 6;

export interface SetupRefusal {
  title: string;
  text: string;
}

/** Only the digits of what was typed or pasted, at most six. */
export function keepDigits(text: string | null | undefined): string {
  return otpDigits(text, PASSCODE_LENGTH);
}

export function canSubmitSetup(passcode: string, confirmation: string, submitting: boolean): boolean {
  return !submitting && passcode.length === PASSCODE_LENGTH && confirmation.length === PASSCODE_LENGTH;
}

/** Why the two fields cannot be stored, or null when they can. */
export function checkSetup(passcode: string, confirmation: string): SetupRefusal | null {
  if (keepDigits(passcode).length !== PASSCODE_LENGTH) {
    return { title: 'Invalid passcode', text: 'Passcode must be 6 digits' };
  }
  if (keepDigits(passcode) !== keepDigits(confirmation)) {
    return { title: 'Passcodes do not match', text: 'Please enter the same passcode in both fields' };
  }
  return null;
}

/** The failure's own message, else a plain request to try again. */
export function setupFailureText(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  return hasText(message) ? message : 'Please try again.';
}
