import { Platform } from 'react-native';
import { flagSecureModule } from '#/platform/screenCapture';
import type { FlagSecureModule } from '#/platform/screenCapture.types';
import { logger } from '#/utils/logger';

export interface ScreenSecurityService {
  activate(): void;
  deactivate(): void;
}

/**
 * The window flag itself is a plain on/off switch, and the navigator does not
 * order one screen's blur before the next screen's focus. Counting the
 * protected screens that hold focus keeps the flag on while any of them does.
 */
export function createScreenSecurityService(module: FlagSecureModule | null): ScreenSecurityService {
  let holders = 0;

  const usable = (): FlagSecureModule | null => (Platform.OS === 'android' ? module : null);

  const call = (native: FlagSecureModule, op: keyof FlagSecureModule): void => {
    try {
      native[op]();
    } catch (error) {
      logger.warn(`FlagSecure ${op} failed:`, error);
    }
  };

  return {
    activate() {
      const native = usable();
      if (!native) {
        return;
      }
      holders += 1;
      if (holders === 1) {
        call(native, 'activate');
      }
    },
    deactivate() {
      const native = usable();
      if (!native || holders === 0) {
        return;
      }
      holders -= 1;
      if (holders === 0) {
        call(native, 'deactivate');
      }
    },
  };
}

export const screenSecurityService: ScreenSecurityService = createScreenSecurityService(flagSecureModule);
