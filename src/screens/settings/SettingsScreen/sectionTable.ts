import type MaterialIcons from '@react-native-vector-icons/material-icons';
import type React from 'react';

export type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

export type SectionKey =
  | 'profile'
  | 'appearance'
  | 'kyc'
  | 'currencies'
  | 'notifications'
  | 'security'
  | '2fa'
  | 'biometric'
  | 'password'
  | 'account-activity'
  | 'messages'
  | 'help'
  | 'legal'
  | 'fund-pin'
  | 'login-pin'
  | 'phone';

export interface SidebarEntry {
  key: SectionKey;
  label: string;
  icon: GlyphName;
}

/** The sidebar, in its order; "fund-pin", "login-pin" and "phone" open only from Security. */
export const SIDEBAR_ENTRIES: readonly SidebarEntry[] = [
  { key: 'profile', label: 'Profile', icon: 'person' },
  { key: 'appearance', label: 'Appearance', icon: 'dark-mode' },
  { key: 'kyc', label: 'KYC', icon: 'verified-user' },
  { key: 'currencies', label: 'Currencies', icon: 'attach-money' },
  { key: 'notifications', label: 'Notifications', icon: 'notifications' },
  { key: 'security', label: 'Security', icon: 'security' },
  { key: '2fa', label: '2FA', icon: 'lock' },
  { key: 'biometric', label: 'Biometric', icon: 'fingerprint' },
  { key: 'password', label: 'Password', icon: 'lock-outline' },
  { key: 'account-activity', label: 'Activity', icon: 'history' },
  { key: 'messages', label: 'Messages', icon: 'chat' },
  { key: 'help', label: 'Help', icon: 'help-outline' },
  { key: 'legal', label: 'Legal', icon: 'gavel' },
];

export const INITIAL_SECTION: SectionKey = 'profile';

/** The header bar's title: the sidebar label, "Settings" for the sections without an entry. */
export function headerTitle(key: SectionKey): string {
  return SIDEBAR_ENTRIES.find(entry => entry.key === key)?.label ?? 'Settings';
}

export const SIDEBAR_MAX_WIDTH = 280;
export const SIDEBAR_WIDTH_SHARE = 0.78;

export function sidebarWidth(windowWidth: number): number {
  return Math.min(SIDEBAR_MAX_WIDTH, windowWidth * SIDEBAR_WIDTH_SHARE);
}
