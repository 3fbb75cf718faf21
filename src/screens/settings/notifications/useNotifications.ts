import { useCallback, useEffect, useState } from 'react';
import { useListFrame, type ListFrameState, type ListRun } from '#/components/useListFrame';
import { notificationService, type Notification } from '#/services/notificationService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import {
  dedupeNotifications,
  loadFailureText,
  markedRead,
  notificationsOf,
  NOTIFICATIONS_LIMIT,
} from './notificationRules';

export interface NotificationsState extends ListFrameState {
  notifications: Notification[];
  detail: Notification | null;
  handleNotificationPress(entry: Notification): void;
  closeDetailModal(): void;
}

export function useNotifications(): NotificationsState {
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const [detail, setDetail] = useState<Notification | null>(null);
  const mounted = useMountedRef();

  // a refresh may overlap an earlier load: only the newest load's answer is shown
  const readNotifications = useCallback<ListRun>(async current => {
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
    }
  }, []);
  const frame = useListFrame(readNotifications);
  const loadNotifications = frame.load;

  useEffect(() => {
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

  return { ...frame, notifications, detail, handleNotificationPress, closeDetailModal };
}
