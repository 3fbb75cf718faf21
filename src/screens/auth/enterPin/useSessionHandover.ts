import { useCallback, useRef } from 'react';
import { authService } from '#/services/authService';
import { notificationService } from '#/services/notificationService';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { MAINTENANCE_WAIT_TEXT } from './pinRules';
import type { MaintenanceCheck } from './useMaintenanceCheck';

export function sessionInvalid(): void {
  showToast({ kind: 'error', title: 'Session invalid', text: 'Please log in again.' });
}

export function sessionExpired(): void {
  showToast({ kind: 'error', title: 'Session expired', text: 'Please log in again.' });
}

export function maintenanceToast(message: string | null): void {
  showToast({ kind: 'info', title: 'System maintenance', text: message ?? MAINTENANCE_WAIT_TEXT });
}

export function startTokenSync(warning: string): void {
  try {
    notificationService.syncDeviceTokenWithBackend().catch((error: unknown) => logger.warn(warning, error));
  } catch (error) {
    logger.warn(warning, error);
  }
}

export interface SessionHandover {
  checkSession(resetEntry: () => void): Promise<{ user: User; epoch: number } | null>;
  completeUnlock(user: User, token: string, epoch: number): Promise<boolean>;
}

/** What both unlock paths end with: the server's word on the session, then the handover to the store. */
export function useSessionHandover({
  issueMaintenanceTicket,
  applyMaintenance,
}: MaintenanceCheck): SessionHandover {
  // Passcode and biometrics may run side by side; only the first to finish unlocks.
  const unlocked = useRef(false);

  /** Hands the fresh user and the token to the store, unless the session ended meanwhile. */
  const completeUnlock = useCallback(async (user: User, token: string, epoch: number): Promise<boolean> => {
    const store = useAuthStore.getState();
    if (unlocked.current || store.sessionEpoch !== epoch) {
      return false;
    }
    unlocked.current = true;
    await store.setUser(user, epoch);
    if (useAuthStore.getState().sessionEpoch !== epoch) {
      return false;
    }
    await store.setToken(token);
    return true;
  }, []);

  /**
   * Asks the server whether the session still holds, before either unlock path hands it over.
   * On a refusal `resetEntry` clears what the user entered; maintenance keeps the session.
   */
  const checkSession = useCallback(
    async (resetEntry: () => void): Promise<{ user: User; epoch: number } | null> => {
      const epoch = useAuthStore.getState().sessionEpoch;
      const ticket = issueMaintenanceTicket();
      const check = await authService.validateSession();
      if (check.ok) {
        return { user: check.user, epoch };
      }
      resetEntry();
      if (check.reason === 'maintenance') {
        applyMaintenance(ticket, { on: true, message: check.message });
        maintenanceToast(check.message);
        return null;
      }
      sessionExpired();
      await useAuthStore.getState().clearAllAndReset();
      return null;
    },
    [applyMaintenance, issueMaintenanceTicket],
  );

  return { checkSession, completeUnlock };
}
