import { useCallback, useEffect, useState } from 'react';
import { notificationService, type Notification } from '#/services/notificationService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import {
  dedupeNotifications,
  loadFailureText,
  markedRead,
  notificationsOf,
  NOTIFICATIONS_LIMIT,
} from './notificationRules';

export interface NotificationsState {
  notifications: Notification[];
  firstLoad: boolean;
  refreshing: boolean;
  detail: Notification | null;
  refresh(): void;
  handleNotificationPress(entry: Notification): void;
  closeDetailModal(): void;
}

export function useNotifications(): NotificationsState {
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [detail, setDetail] = useState<Notification | null>(null);
  const mounted = useMountedRef();
  // a refresh may overlap an earlier load: only the newest load's answer is shown
  const begin = useLatestRequest();

  const loadNotifications = useCallback(async () => {
    const current = begin();
    try {
      const body: unknown = await notificationService.getNotifications({ limit: NOTIFICATIONS_LIMIT });
      if (!current()) {
        return;
      }
      setNotifications(dedupeNotifications(notificationsOf(body)));
      // the shown entries keep their unread look until the next load
      await notificationService.markAllAsRead().catch(() => undefined);
    } catch (error) {
      logger.error('Failed to load notifications:', error);
      if (current()) {
        showToast({ kind: 'error', title: 'Error', text: loadFailureText(error) });
      }
    } finally {
      if (current()) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, [begin]);

  useEffect(() => {
    loadNotifications().catch(() => undefined);
  }, [loadNotifications]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadNotifications().catch(() => undefined);
  }, [loadNotifications]);

  const handleNotificationPress = useCallback(
    (entry: Notification) => {
      setDetail(entry);
      if (typeof entry.id !== 'string' || entry.id.length === 0) {
        return;
      }
      notificationService
        .markNotificationAsRead(entry.id)
        .then(() => {
          if (mounted.current) {
            setNotifications(list => markedRead(list, entry.id, new Date()));
          }
        })
        .catch(() => undefined);
    },
    [mounted],
  );

  const closeDetailModal = useCallback(() => setDetail(null), []);

  return { notifications, firstLoad, refreshing, detail, refresh, handleNotificationPress, closeDetailModal };
}
