import { isRecord } from '#/utils/guards';
import type { ToastMessage } from '#/utils/toast';

export const REALTIME_TOAST_MAX_TEXT = 140;

type Payload = Record<string, unknown>;

function asPayload(value: unknown): Payload {
  return isRecord(value) ? value : {};
}

/** A value worth showing: present, not empty and not zero. */
function shown(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const trimmed = value.trim();
  if (trimmed.length === 0) {
    return undefined;
  }
  return /^[-+]?\d*\.?\d+$/.test(trimmed) && Number(trimmed) === 0 ? undefined : value;
}

function join(values: unknown[], separator: string): string {
  return values
    .map(shown)
    .filter((v): v is string => v !== undefined)
    .join(separator);
}

function cut(text: string): string {
  let end = REALTIME_TOAST_MAX_TEXT;
  const last = text.charCodeAt(end - 1);
  // an emoji or other character of two code units is kept whole or dropped, never halved
  if (text.length > end && last >= 0xd800 && last <= 0xdbff) {
    end -= 1;
  }
  return text.slice(0, end);
}

export const realtimeToastBuilders = {
  'notification:new': (raw: unknown): ToastMessage => {
    const p = asPayload(raw);
    const title = typeof p.title === 'string' && p.title.length > 0 ? p.title : 'Notification';
    const content = typeof p.content === 'string' ? p.content : '';
    return { kind: 'info', title, text: cut(content) };
  },
  'transaction:updated': (raw: unknown): ToastMessage => {
    const p = asPayload(raw);
    return { kind: 'info', title: 'Transaction', text: cut(join([p.status, p.amount, p.currency], ' · ')) };
  },
  'funding:updated': (raw: unknown): ToastMessage => {
    const p = asPayload(raw);
    const present =
      (typeof p.balanceAfter === 'string' && p.balanceAfter.length > 0) || typeof p.balanceAfter === 'number';
    const balance = present ? `Bal ${String(p.balanceAfter)}` : undefined;
    return {
      kind: 'success',
      title: 'Funding wallet',
      text: cut(join([p.amount, p.currency, balance], ' ')),
    };
  },
  'withdrawal:updated': (raw: unknown): ToastMessage => {
    const p = asPayload(raw);
    return { kind: 'info', title: 'Withdrawal', text: cut(join([p.status, p.currency], ' · ')) };
  },
} as const;

export type RealtimeToastEvent = keyof typeof realtimeToastBuilders;
