import { Platform } from 'react-native';
import { logger } from '#/utils/logger';
import { api } from './api';
import { pushNotificationService } from './pushNotificationService';
import { pathSegment } from '#/utils/pathSegment';

export type NotificationChannelKind = 'email' | (string & {});
export type NotificationStatus = 'read' | (string & {});

export interface NotificationMetadata {
  txid?: string;
  reference?: string;
  senderId?: string;
  supportRequestId?: string;
  [key: string]: unknown;
}

/** One inbox entry. */
export interface Notification {
  id: string;
  type: string;
  title: string;
  content: string;
  channel: NotificationChannelKind;
  status: NotificationStatus;
  /** Empty while unread. */
  readAt?: string | null;
  createdAt: string;
  metadata?: NotificationMetadata | null;
}

export interface NotificationsResult {
  notifications: Notification[];
}

export interface UnreadCount {
  count: number;
}

export interface NotificationPreferences {
  emailEnabled: boolean;
  pushEnabled: boolean;
  inAppEnabled: boolean;
  smsEnabled: boolean;
}

export type NotificationQuery = Record<string, string | number | boolean | undefined>;

export type PushPlatform = 'android' | 'ios';

const MIN_TOKEN_LENGTH = 20;

/** The platform the backend addresses push messages to; none off the phone. */
export function pushPlatformForApi(os: string = Platform.OS): PushPlatform | undefined {
  return os === 'android' || os === 'ios' ? os : undefined;
}

export class NotificationService {
  async getNotifications(params?: NotificationQuery): Promise<NotificationsResult> {
    const res = await api.get<NotificationsResult>('/notifications', { params });
    return res.data;
  }

  async markNotificationAsRead(id: string): Promise<void> {
    await api.put(`/notifications/${pathSegment(id)}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await api.put('/notifications/mark-all-read');
  }

  /** Silent towards the user; a count that is not a number reads as 0. */
  async getUnreadNotificationCount(): Promise<UnreadCount> {
    const res = await api.get<unknown>('/notifications/unread-count', { skipErrorToast: true });
    const body = res.data;
    const count = typeof body === 'object' && body !== null ? (body as { count?: unknown }).count : undefined;
    return { count: typeof count === 'number' && Number.isFinite(count) ? count : 0 };
  }

  /** The badge figure: 0 also when the request fails. */
  async getUnreadCountOrZero(): Promise<number> {
    try {
      return (await this.getUnreadNotificationCount()).count;
    } catch {
      return 0;
    }
  }

  async getPreferences(): Promise<NotificationPreferences> {
    const res = await api.get<NotificationPreferences>('/notifications/preferences');
    return res.data;
  }

  async updatePreferences(preferences: NotificationPreferences): Promise<void> {
    await api.put('/notifications/preferences', preferences);
  }

  /**
   * Registers this phone's push token. Skips (without failing) off the phone
   * and for a token too short to be real. A 401 here does not end the session.
   * The token is never logged.
   */
  async registerDeviceToken(token: string | null | undefined): Promise<void> {
    const platform = pushPlatformForApi();
    if (!platform) {
      logger.warn('[Push] register-device skipped: unsupported Platform.OS', Platform.OS);
      return;
    }
    const trimmed = typeof token === 'string' ? token.trim() : '';
    if (trimmed.length < MIN_TOKEN_LENGTH) {
      logger.warn('[Push] register-device skipped: invalid FCM token length', trimmed.length);
      return;
    }
    const res = await api.post(
      '/notifications/register-device',
      { token: trimmed, platform },
      { skipErrorToast: true },
    );
    logger.info('[Push] register-device OK', res.status, `platform=${platform}`);
  }

  async syncDeviceTokenWithBackend(): Promise<void> {
    const token = await pushNotificationService.getFCMToken();
    if (!token) {
      logger.warn('[Push] syncDeviceTokenWithBackend: no FCM token yet (Firebase init / permissions)');
      return;
    }
    await this.registerDeviceToken(token);
  }
}

export const notificationService = new NotificationService();
