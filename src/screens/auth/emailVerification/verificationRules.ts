import type { ActionResult } from '#/services/user.types';
import { parseIsoDate } from '#/utils/formatters';
import { hasText, isRecord } from '#/utils/guards';

export const TICK_MS = 1000;
export const CODE_LENGTH = 6;
export const REFUSAL_FALLBACK = 'Invalid or expired code. Try again or resend.';

export interface ExpiryState {
  /** Epoch ms at which the current code stops being valid; null when none is pending. */
  expiresAt: number | null;
  secondsLeft: number | null;
  resendAllowed: boolean;
}

export const NO_PENDING_CODE: ExpiryState = { expiresAt: null, secondsLeft: null, resendAllowed: true };

/** Epoch ms of an ISO 8601 text (or epoch number); null when unreadable. */
export function parseExpiry(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (!hasText(value)) {
    return null;
  }
  // ISO 8601 only: the phone's engine rejects forms that Jest's accepts
  const date = parseIsoDate(value);
  return date ? date.getTime() : null;
}

/** A future expiry starts the countdown and locks resend; anything else unlocks resend. */
export function takeExpiry(answer: unknown, now: number): ExpiryState {
  const expiresAt = parseExpiry(isRecord(answer) ? answer.expiresAt : undefined);
  if (expiresAt === null || expiresAt <= now) {
    return NO_PENDING_CODE;
  }
  return { expiresAt, secondsLeft: Math.floor((expiresAt - now) / 1000), resendAllowed: false };
}

/** One tick of the countdown; reaching the expiry unlocks resend. */
export function tickExpiry(expiresAt: number, now: number): ExpiryState {
  const left = expiresAt - now;
  if (left <= 0) {
    return NO_PENDING_CODE;
  }
  return { expiresAt, secondsLeft: Math.floor(left / 1000), resendAllowed: false };
}

/** "m:ss": 125 seconds read 2:05. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A refusal naming an expired code or too many attempts unlocks resend at once. */
export function refusalUnlocksResend(message: string | undefined): boolean {
  return message !== undefined && (message.includes('expired') || message.includes('Too many'));
}

/** Whether a verification answer says yes; anything but `success` true is a refusal. */
export function isAccepted(answer: unknown): answer is ActionResult {
  return isRecord(answer) && answer.success === true;
}

/** The answer's own message when it has one. */
export function answerMessage(answer: unknown): string | undefined {
  const message = isRecord(answer) ? answer.message : undefined;
  return hasText(message) ? message : undefined;
}
