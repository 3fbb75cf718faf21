import axios from 'axios';
import { API_URL } from '#/services/config';
import { isRecord } from '#/utils/guards';
import { logger } from '#/utils/logger';

export interface CurrencyEntry {
  code: string;
  name: string;
}

/** Shown when the list cannot be fetched or read. */
export const FALLBACK_CURRENCIES: readonly CurrencyEntry[] = [
  { code: 'USD', name: 'US Dollar' },
  { code: 'GHS', name: 'Ghanaian Cedi' },
  { code: 'NGN', name: 'Nigerian Naira' },
  { code: 'GBP', name: 'British Pound' },
];

// A plain read outside the shared client: it must not hang its spinner either.
export const CURRENCY_LIST_TIMEOUT_MS = 10000;
export const CURRENCY_LIST_PATH = '/public/local-currencies-list';

/** A present value as text; absent or null (and values that are not text) fall through. */
function field(item: Record<string, unknown>, name: string): string | undefined {
  const value = item[name];
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The picker's entries from the answer; an answer that is not a list gives none. */
export function mapCurrencyList(answer: unknown): CurrencyEntry[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  const entries: CurrencyEntry[] = [];
  for (const raw of answer) {
    if (!isRecord(raw)) {
      continue;
    }
    const code = field(raw, 'code') ?? field(raw, 'currencyCode') ?? '';
    if (code.length === 0) {
      continue;
    }
    const name =
      field(raw, 'name') ??
      field(raw, 'currencyName') ??
      field(raw, 'currencyCode') ??
      field(raw, 'code') ??
      'Unknown';
    entries.push({ code, name });
  }
  return entries;
}

export function currencyLabel(entry: CurrencyEntry): string {
  return `${entry.code} - ${entry.name}`;
}

/**
 * Reads the list without the token; the body is read as JSON whatever the
 * status, so an error body gives an empty list, while no answer or a body
 * that is not JSON gives the fixed list. Never rejects.
 */
export async function fetchCurrencyList(): Promise<CurrencyEntry[]> {
  try {
    const response = await axios.get<unknown>(`${API_URL}${CURRENCY_LIST_PATH}`, {
      timeout: CURRENCY_LIST_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    return mapCurrencyList(body);
  } catch (error) {
    logger.error('Error loading currencies:', error);
    return [...FALLBACK_CURRENCIES];
  }
}
