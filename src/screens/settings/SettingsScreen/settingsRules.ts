import type { User } from '#/services/user.types';
import { optionalText } from '#/utils/guards';

/** The screen's copy of the signed-in user's editable values. */
export interface UserValues {
  firstName: string;
  lastName: string;
  /** Shared by the Profile and Phone Verification sections. */
  phone: string;
  localCurrency: string;
  twoFactorEnabled: boolean;
}

/** An empty value counts as absent. */
export function valuesFromUser(user: User | null | undefined): UserValues {
  return {
    firstName: optionalText(user?.firstName) ?? '',
    lastName: optionalText(user?.lastName) ?? '',
    phone: optionalText(user?.phone) ?? optionalText(user?.phoneNumber) ?? '',
    localCurrency: optionalText(user?.localCurrency) ?? 'USD',
    twoFactorEnabled: user?.twoFactorEnabled === true,
  };
}

export interface KycBadge {
  text: string;
  approved: boolean;
}

/** "under_review" reads Under Review: the first "_" becomes a blank, every word starts upper-case. */
export function kycBadge(status: unknown): KycBadge {
  const value = optionalText(status);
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
