import type { User } from '../../../services/user.types';

/** The screen's copy of the signed-in user's editable values. */
export interface UserValues {
  firstName: string;
  lastName: string;
  /** Shared by the Profile and Phone Verification sections. */
  phone: string;
  localCurrency: string;
  twoFactorEnabled: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** An empty value counts as absent. */
export function valuesFromUser(user: User | null | undefined): UserValues {
  return {
    firstName: text(user?.firstName) ?? '',
    lastName: text(user?.lastName) ?? '',
    phone: text(user?.phone) ?? text(user?.phoneNumber) ?? '',
    localCurrency: text(user?.localCurrency) ?? 'USD',
    twoFactorEnabled: user?.twoFactorEnabled === true,
  };
}

export interface KycBadge {
  text: string;
  approved: boolean;
}

/** "under_review" reads Under Review: the first "_" becomes a blank, every word starts upper-case. */
export function kycBadge(status: unknown): KycBadge {
  const value = text(status);
  if (value === undefined) {
    return { text: 'Not Submitted', approved: false };
  }
  const spaced = value.replace('_', ' ');
  return {
    text: spaced.replace(/(^|\s)(\S)/g, (_match, gap: string, letter: string) => gap + letter.toUpperCase()),
    approved: value === 'approved',
  };
}

/** The footer: the administrator's version text when there is one, else the installed version. */
export function footerVersion(appVersion: unknown, installedVersion: string): string {
  const configured = typeof appVersion === 'string' ? appVersion.trim() : '';
  return `Version ${configured.length > 0 ? configured : installedVersion}`;
}
