import axios from 'axios';
import { getApiErrorMessage } from '#/services/api';
import type { Notification } from '#/services/notificationService';
import { hasText, isRecord } from '#/utils/guards';

export const NOTIFICATIONS_LIMIT = 100;
export const OFFLINE_TEXT = 'Unable to connect. Check your internet and try again.';
export const LOAD_FAILED_TEXT = 'Failed to load notifications';

function metaText(entry: Notification, key: 'txid' | 'reference' | 'senderId' | 'supportRequestId') {
  const meta = entry.metadata;
  const value = isRecord(meta) ? meta[key] : undefined;
  return hasText(value) ? value : undefined;
}

/** The entries of an answer, duplicates (same type and same txid, reference or id) dropped, first kept. */
export function dedupeNotifications(entries: readonly Notification[]): Notification[] {
  const seen = new Set<string>();
  const kept: Notification[] = [];
  for (const entry of entries) {
    const key =
      metaText(entry, 'txid') ?? metaText(entry, 'reference') ?? (hasText(entry.id) ? entry.id : undefined);
    if (key === undefined) {
      kept.push(entry);
      continue;
    }
    const duplicateKey = `${entry.type}-${key}`;
    if (!seen.has(duplicateKey)) {
      seen.add(duplicateKey);
      kept.push(entry);
    }
  }
  return kept;
}

/** The answer's list, keeping only objects; anything else reads as no entries. */
export function notificationsOf(body: unknown): Notification[] {
  const list = isRecord(body) ? body.notifications : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as Notification[]) : [];
}

export function isRead(entry: Notification): boolean {
  return entry.status === 'read' || hasText(entry.readAt);
}

/** The entry invites a reply in a conversation or a support ticket. */
export function hasReplyHint(entry: Notification): boolean {
  return (
    (entry.title === 'New message' && metaText(entry, 'senderId') !== undefined) ||
    (entry.title === 'New reply from support' && metaText(entry, 'supportRequestId') !== undefined)
  );
}

export function countText(count: number): string {
  return `${count} ${count === 1 ? 'notification' : 'notifications'}`;
}

/** The card's reference line: the txid only. */
export function cardReference(entry: Notification): string | null {
  const txid = metaText(entry, 'txid');
  return txid === undefined ? null : `Reference: ${txid}`;
}

/** The detail's reference line: the txid, else the reference. */
export function detailReference(entry: Notification): string | null {
  const value = metaText(entry, 'txid') ?? metaText(entry, 'reference');
  return value === undefined ? null : `Reference: ${value}`;
}

export function isOffline(error: unknown): boolean {
  if (!axios.isAxiosError(error)) {
    return isRecord(error) && error.message === 'Network Error';
  }
  return error.message === 'Network Error' || error.code === 'ERR_NETWORK' || !error.response;
}

export function loadFailureText(error: unknown): string {
  return isOffline(error) ? OFFLINE_TEXT : getApiErrorMessage(error, LOAD_FAILED_TEXT);
}

/** The list after the server confirmed one entry read. */
export function markedRead(entries: readonly Notification[], id: string, at: Date): Notification[] {
  const readAt = at.toISOString();
  return entries.map(entry => (entry.id === id ? { ...entry, status: 'read', readAt } : entry));
}
