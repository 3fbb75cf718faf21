import { useEffect } from 'react';
import { AppState } from 'react-native';
import { notificationService } from '#/services/notificationService';
import { logger } from '#/utils/logger';

/** Re-sends the push token each time the app returns to the foreground while signed in. */
export function useForegroundTokenSync(signedIn: boolean, userId: string | undefined): void {
  useEffect(() => {
    if (!signedIn || !userId) {
      return undefined;
    }
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        notificationService.syncDeviceTokenWithBackend().catch(error => {
          logger.warn('[Push] foreground sync failed:', error);
        });
      }
    });
    return () => subscription.remove();
  }, [signedIn, userId]);
}
