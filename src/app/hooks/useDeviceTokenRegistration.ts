import { useEffect } from 'react';
import { notificationService } from '#/services/notificationService';
import { pushNotificationService } from '#/services/pushNotificationService';
import { describeError, logger } from '#/utils/logger';

/** Delays of the six registration attempts after a sign-in or an unlock. */
export const TOKEN_REGISTRATION_DELAYS_MS = [0, 1500, 4000, 8000, 15000, 30000] as const;

/**
 * Registers the push token with the backend six times after each sign-in or
 * unlock; a sign-out or another user cancels the rest.
 */
export function useDeviceTokenRegistration(signedIn: boolean, userId: string | undefined): void {
  useEffect(() => {
    if (!signedIn || !userId) {
      return undefined;
    }
    let cancelled = false;
    const attempt = async (n: number) => {
      if (cancelled) {
        return;
      }
      const token = await pushNotificationService.getFCMToken();
      if (cancelled) {
        return;
      }
      if (!token) {
        logger.warn(`[Push] no FCM token yet (attempt ${n}); will retry if more attempts scheduled`);
        return;
      }
      try {
        await notificationService.registerDeviceToken(token);
      } catch (error) {
        logger.warn(`[Push] register-device failed (attempt ${n}):`, describeError(error));
      }
    };
    const timers = TOKEN_REGISTRATION_DELAYS_MS.map((delay, index) =>
      setTimeout(() => {
        attempt(index + 1).catch(() => {});
      }, delay),
    );
    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
    };
  }, [signedIn, userId]);
}
