import type { LocalNotificationRequest, NotificationChannel } from '#/platform/localNotifications.types';

/** The data map of a push message as far as the app reads it. */
export interface PushData {
  title?: string;
  subject?: string;
  body?: string;
  message?: string;
  content?: string;
  /** "trade" or "message". */
  type?: string;
  tradeId?: string;
  [key: string]: string | undefined;
}

export const DEFAULT_CHANNEL_ID = 'zentaroq-default';
export const FALLBACK_TITLE = 'New Notification';
export const FALLBACK_TEXT = 'You have a new notification';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: DEFAULT_CHANNEL_ID,
  name: 'Zentaroq Notifications',
  description: 'Default notification channel',
  sound: 'default',
  importance: 'high',
  vibration: true,
};

function firstText(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.length > 0) {
      return candidate;
    }
    if (typeof candidate === 'number' || typeof candidate === 'boolean') {
      return String(candidate);
    }
  }
  return undefined;
}

export function pushTitle(data: PushData | undefined, notificationTitle?: string): string {
  return firstText(notificationTitle, data?.title, data?.subject) ?? FALLBACK_TITLE;
}

export function pushText(data: PushData | undefined, notificationBody?: string): string {
  return firstText(notificationBody, data?.body, data?.message, data?.content) ?? FALLBACK_TEXT;
}

/** The same options for every notification the app posts. */
export function buildLocalNotification(
  title: string,
  body: string,
  data: Record<string, string> | undefined,
): LocalNotificationRequest {
  return {
    channelId: DEFAULT_CHANNEL_ID,
    title,
    body,
    sound: 'default',
    importance: 'high',
    priority: 'high',
    data: data ?? {},
    android: { smallIcon: 'ic_notification', largeIcon: 'ic_launcher', color: '#0E8798' },
  };
}
