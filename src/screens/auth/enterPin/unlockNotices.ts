import { notificationService } from '../../../services/notificationService';
import { logger } from '../../../utils/logger';
import { showToast } from '../../../utils/toast';
import { MAINTENANCE_WAIT_TEXT } from './pinRules';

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
