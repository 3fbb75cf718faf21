import type { UserRecord } from './types';

export interface ActivityRecord {
  id: string;
  activity: string;
  createdAt: string;
  device?: string;
  location?: string;
}

/** The public currency list, with the field names the settings screen reads first. */
export const LOCAL_CURRENCY_LIST: ReadonlyArray<{ code: string; name: string }> = [
  { code: 'GHS', name: 'Ghanaian Cedi' },
  { code: 'NGN', name: 'Nigerian Naira' },
  { code: 'USD', name: 'US Dollar' },
  { code: 'GBP', name: 'British Pound' },
  { code: 'EUR', name: 'Euro' },
];

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

// keyed by the record, so a reset of the double starts every account afresh
const activities = new WeakMap<UserRecord, ActivityRecord[]>();

function seedActivities(user: UserRecord): ActivityRecord[] {
  const now = Date.now();
  const at = (ago: number) => new Date(now - ago).toISOString();
  const country = user.profile.countryOfResidency.trim().toUpperCase();
  const location = country === 'NG' || country === 'NIGERIA' ? 'Lagos, Nigeria' : 'Accra, Ghana';
  const phone = 'Pixel 7, Android 14';
  const id = user.profile.id;
  return [
    { id: `${id}_act_4`, activity: 'Signed in', createdAt: at(12 * MINUTE), device: phone, location },
    {
      id: `${id}_act_3`,
      activity: 'Signed in',
      createdAt: at(2 * DAY),
      device: 'Chrome on Windows',
      location,
    },
    { id: `${id}_act_2`, activity: 'Password changed', createdAt: at(6 * DAY), device: phone, location },
    { id: `${id}_act_1`, activity: 'Account created', createdAt: at(21 * DAY) },
  ];
}

/** The account's activity log, newest first. */
export function activitiesOf(user: UserRecord): ActivityRecord[] {
  let list = activities.get(user);
  if (!list) {
    list = seedActivities(user);
    activities.set(user, list);
  }
  return list;
}

/** What the settings screen changes that the shared user record does not hold. */
export interface SecurityExtras {
  /** A two-factor enrolment waiting for its first code. */
  pendingTotpSecret: string | null;
  loginPin: string | null;
  phoneCode: { code: string; phone: string; expiresAt: number; attempts: number } | null;
  verifiedPhone: string | null;
}

const extras = new WeakMap<UserRecord, SecurityExtras>();

export function securityOf(user: UserRecord): SecurityExtras {
  let entry = extras.get(user);
  if (!entry) {
    entry = { pendingTotpSecret: null, loginPin: null, phoneCode: null, verifiedPhone: null };
    extras.set(user, entry);
  }
  return entry;
}
