import type { TwoFactorMethod, TwoFactorMethods } from '#/services/authService';
import { hasText, isRecord } from '#/utils/guards';

export interface MethodTexts {
  label: string;
  icon: 'smartphone' | 'email' | 'message';
  hint: string;
}

export const METHOD_ORDER: readonly TwoFactorMethod[] = ['app', 'email', 'sms'];

export const METHOD_TEXTS: Readonly<Record<TwoFactorMethod, MethodTexts>> = {
  app: {
    label: 'Authenticator app',
    icon: 'smartphone',
    hint: 'Enter the 6-digit code from your authenticator app',
  },
  email: { label: 'Email', icon: 'email', hint: 'Enter the 6-digit code sent to your email' },
  sms: { label: 'SMS', icon: 'message', hint: 'Enter the 6-digit code sent to your phone' },
};

export const APP_DETAIL = 'Google Authenticator, Authy, etc.';

export const CODE_LENGTH = 6;

/** The methods to offer, in fixed order; a missing or unreadable record offers the app alone. */
export function offeredMethods(available: TwoFactorMethods | null | undefined): TwoFactorMethod[] {
  if (!isRecord(available)) {
    return ['app'];
  }
  return METHOD_ORDER.filter(method => available[method] === true);
}

/** The only offered method when there is exactly one; else none, so the list shows. */
export function startingMethod(offered: readonly TwoFactorMethod[]): TwoFactorMethod | null {
  return offered.length === 1 ? offered[0] : null;
}

export function maskEmail(email: unknown): string {
  if (!hasText(email)) {
    return 'your email';
  }
  const at = email.indexOf('@');
  if (at <= 0) {
    return '***';
  }
  return `${email.slice(0, Math.min(2, at))}***@${email.slice(at + 1)}`;
}

export function maskPhone(phone: unknown): string {
  if (!hasText(phone)) {
    return 'your phone';
  }
  const digits = phone.replace(/\D/g, '');
  return digits.length < 4 ? '***' : `***${digits.slice(-4)}`;
}

export function methodDetail(
  method: TwoFactorMethod,
  user: { email?: unknown; phone?: unknown } | undefined,
): string {
  switch (method) {
    case 'app':
      return APP_DETAIL;
    case 'email':
      return maskEmail(user?.email);
    case 'sms':
      return maskPhone(user?.phone);
  }
}
