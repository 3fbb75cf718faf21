import { useCallback, useRef } from 'react';
import { alert } from '#/platform/alert';
import { authService } from '#/services/authService';
import { biometricService } from '#/services/biometricService';
import { pushNotificationService } from '#/services/pushNotificationService';
import { useAuthStore } from '#/store/authStore';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';

/** Signs out on this device; the session store ends up reset whatever fails on the way. */
export async function performLogout(): Promise<void> {
  try {
    await authService.fullLogout();
    await pushNotificationService.deleteToken();
    await biometricService.disableBiometric();
    await useAuthStore.getState().clearAllAndReset();
    showToast({ kind: 'success', title: 'Logged Out', text: 'You have been logged out successfully' });
  } catch (error) {
    logger.error('Logout error:', error);
    await useAuthStore.getState().clearAllAndReset();
    showToast({ kind: 'info', title: 'Logged Out', text: 'You have been logged out' });
  }
}

export function useLogout(): { handleLogout(): void } {
  const running = useRef(false);

  const handleLogout = useCallback(() => {
    alert.show('Logout', 'Are you sure you want to logout your account from this device', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        onPress: () => {
          if (running.current) {
            return;
          }
          running.current = true;
          performLogout().finally(() => {
            running.current = false;
          });
        },
      },
    ]);
  }, []);

  return { handleLogout };
}
