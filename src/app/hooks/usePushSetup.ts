import { useEffect } from 'react';
import { openScreen, type ScreenOpener } from '#/navigation/openScreen';
import { notificationService } from '#/services/notificationService';
import { pushNotificationService, type PushNotificationReport } from '#/services/pushNotificationService';
import { useAuthStore } from '#/store/authStore';
import { isPlainId } from '#/utils/guards';
import { logger } from '#/utils/logger';

/** Opens the target of a notification the user tapped; reports without that mark do nothing. */
export function openNotificationTarget(report: PushNotificationReport, navigation: ScreenOpener): void {
  if (!report.userInteraction || !navigation.isReady()) {
    return;
  }
  const type = report.data?.type;
  if (type === 'trade') {
    const raw = report.data?.tradeId;
    // push data is outside input: only a plain id reaches the screen
    const tradeId = typeof raw === 'string' && isPlainId(raw) ? raw : undefined;
    openScreen(navigation, { tab: 'Marketplace', screen: 'TradeDetail', params: tradeId ? { tradeId } : {} });
  } else if (type === 'message') {
    openScreen(navigation, { tab: 'Settings', screen: 'Messages' });
  }
}

export function usePushSetup(navigation: ScreenOpener): void {
  useEffect(() => {
    pushNotificationService
      .initialize({
        onRegister: token => {
          const { isAuthenticated, user } = useAuthStore.getState();
          if (!isAuthenticated || !user) {
            return;
          }
          notificationService.registerDeviceToken(token).catch(error => {
            logger.warn('Failed to register push token with backend:', error);
          });
        },
        onNotification: report => openNotificationTarget(report, navigation),
      })
      .catch(error => {
        logger.warn('Push notification init failed:', error);
      });
  }, [navigation]);
}
