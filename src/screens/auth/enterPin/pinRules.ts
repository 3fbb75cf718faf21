import axios from 'axios';
import type { AppSettings } from '#/services/appSettingsService';
import type { BiometricType } from '#/services/biometricService';
import { hasText, isRecord } from '#/utils/guards';

export const OUTAGE_TEXT = 'The server is not available right now. Please try again.';
export const PIN_LENGTH = 6;
export const FULL_ATTEMPTS = 5;
export const MAINTENANCE_POLL_MS = 20000;
export const LOCK_TICK_MS = 1000;
export const MINUTE_MS = 60000;
export const AUTO_PROMPT_DELAY_MS = 400;
export const FAILED_FEEDBACK_MS = 500;
export const BIOMETRIC_UNLOCK_DELAY_MS = 300;

export const SETTINGS_MAINTENANCE_TEXT = 'The system is under maintenance. Please try again shortly.';
export const MAINTENANCE_WAIT_TEXT = 'Please wait until service is restored.';

export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'backspace';

export interface MaintenanceState {
  on: boolean;
  message: string | null;
}

/** The entered passcode after a key, or null when the key changes nothing. */
export function applyPinKey(entered: string, key: PinKey): string | null {
  if (key === 'backspace') {
    return entered.slice(0, -1);
  }
  return entered.length >= PIN_LENGTH ? null : entered + key;
}

/** Whole minutes left of the lock, rounded up. */
export function lockMinutes(remainingMs: number): number {
  return Math.ceil(Math.max(0, remainingMs) / MINUTE_MS);
}

export function lockText(remainingMs: number): string {
  const minutes = lockMinutes(remainingMs);
  return `Try again in ${minutes} minute${
    minutes === 1 ? '' : 's'
  }. For security, please log in with email and password.`;
}

export function attemptsText(remaining: number): string {
  return `${remaining} attempts remaining`;
}

export function biometricLabelFor(type: BiometricType | undefined): string {
  if (type === 'FaceID') {
    return 'Face ID';
  }
  return type === 'TouchID' ? 'Touch ID' : 'Biometrics';
}

/** Maintenance as the polled settings say it. */
export function maintenanceFromSettings(settings: AppSettings | null | undefined): MaintenanceState {
  if (settings?.isMaintenanceMode !== true) {
    return { on: false, message: null };
  }
  const message = settings.maintenanceMessage;
  return {
    on: true,
    message: typeof message === 'string' && message.trim().length > 0 ? message : SETTINGS_MAINTENANCE_TEXT,
  };
}

/** The failure's message, else the given text. */
export function failureText(error: unknown, fallback: string): string {
  if (axios.isAxiosError(error) && error.response) {
    // an answer that is no verdict (a 500, a 502 page): the server's own words, else a plain sentence
    const data: unknown = error.response.data;
    const serverMessage = isRecord(data) && typeof data.message === 'string' ? data.message : '';
    return serverMessage.length > 0 ? serverMessage : OUTAGE_TEXT;
  }
  const message = isRecord(error) ? error.message : undefined;
  return hasText(message) ? message : fallback;
}
