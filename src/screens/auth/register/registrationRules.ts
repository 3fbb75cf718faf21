import type { RegistrationFields } from '#/services/authService';
import { hasText, isRecord } from '#/utils/guards';

/** One entry of the public currency list: a country with its currency. */
export interface LocalCurrency {
  id: string;
  country: string;
  currencyCode: string;
  currencyName?: string;
}

export interface RegistrationForm {
  email: string;
  password: string;
  confirmPassword: string;
  country: string;
}

export interface CountryItem {
  key: string;
  label: string;
  value: string;
}

export const MIN_PASSWORD_LENGTH = 6;

export const COUNTRY_PROMPT = 'Select your country';

export const FALLBACK_COUNTRIES: readonly LocalCurrency[] = [
  { id: '1', country: 'Ghana', currencyCode: 'GHS' },
  { id: '2', country: 'Nigeria', currencyCode: 'NGN' },
  { id: '3', country: 'United States', currencyCode: 'USD' },
  { id: '4', country: 'United Kingdom', currencyCode: 'GBP' },
];

/** The first failed check, in the order the user meets them; null when the form may be sent. */
export function registrationError(form: RegistrationForm): string | null {
  if (form.email.trim().length === 0) {
    return 'Email is required';
  }
  if (form.password.length === 0) {
    return 'Password is required';
  }
  if (form.password.length < MIN_PASSWORD_LENGTH) {
    return 'Password must be at least 6 characters';
  }
  if (form.password !== form.confirmPassword) {
    return 'Passwords do not match';
  }
  if (form.country.trim().length === 0) {
    return 'Please select your country of residence';
  }
  return null;
}

/** The password is sent exactly as typed; only the e-mail and country are trimmed. */
export function registrationBody(form: RegistrationForm): RegistrationFields {
  return {
    email: form.email.trim(),
    password: form.password,
    countryOfResidency: form.country.trim(),
  };
}

function text(value: unknown): string | undefined {
  if (hasText(value)) {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function toLocalCurrency(entry: unknown, index: number): LocalCurrency | null {
  if (!isRecord(entry)) {
    return null;
  }
  const country = text(entry.country);
  if (!country) {
    // without a country there is nothing to send
    return null;
  }
  return {
    id: text(entry.id) ?? `entry-${index}`,
    country,
    currencyCode: text(entry.currencyCode) ?? text(entry.code) ?? '',
    currencyName: text(entry.currencyName),
  };
}

/** A bare array or one under `data`; any other answer yields no countries. */
export function parseCountryList(body: unknown): LocalCurrency[] {
  const raw: unknown = Array.isArray(body) ? body : isRecord(body) ? body.data : undefined;
  if (!Array.isArray(raw)) {
    return [];
  }
  return raw
    .map((entry: unknown, index) => toLocalCurrency(entry, index))
    .filter((entry): entry is LocalCurrency => entry !== null);
}

/** The picker's items: the prompt with the empty value first, then one per country. */
export function countryItems(countries: readonly LocalCurrency[]): CountryItem[] {
  return [
    { key: 'prompt', label: COUNTRY_PROMPT, value: '' },
    ...countries.map(entry => ({
      key: entry.id,
      label: entry.currencyCode ? `${entry.country} (${entry.currencyCode})` : entry.country,
      value: entry.country,
    })),
  ];
}
