import { Linking, Platform } from 'react-native';
import { deviceInfo } from '#/platform/deviceInfo';
import { API_BASE_URL } from './config';
import { isRecord, optionalText } from '#/utils/guards';

export interface AppVersionInfo {
  minVersion?: string;
  latestVersion?: string;
  androidStoreUrl?: string;
  iosStoreUrl?: string;
}

export type VersionCheckResult =
  | { updateAvailable: false }
  | { updateAvailable: true; forceUpdate: boolean; latestVersion?: string; storeUrl?: string };

export type VersionTriple = [number, number, number];

export const UPDATE_CHECK_INTERVAL_MS = 21600000;
const VERSION_TIMEOUT_MS = 10000;

let lastCheckAt = 0;

/**
 * Reads "major.minor.patch": split at "." and read each piece by its first run
 * of digits, so a label ("v", "release-") is skipped, while a pre-release
 * suffix ("1.2.3-rc1") cannot lift a version past a forced minimum.
 */
export function parseVersion(version: unknown): VersionTriple {
  if (typeof version !== 'string') {
    return [0, 0, 0];
  }
  const pieces = version.split('.');
  const read = (piece: string | undefined): number => {
    const digits = /\d+/.exec(piece ?? '');
    return digits ? parseInt(digits[0], 10) : 0;
  };
  return [read(pieces[0]), read(pieces[1]), read(pieces[2])];
}

/** Negative when a is lower than b, 0 when equal, positive when higher. */
export function compareVersions(a: unknown, b: unknown): number {
  const x = parseVersion(a);
  const y = parseVersion(b);
  for (let i = 0; i < 3; i++) {
    if (x[i] !== y[i]) {
      return x[i] - y[i];
    }
  }
  return 0;
}

export const updateCheckService = {
  /** A plain read without the token or the shared client's toasts; null on any failure. */
  async fetchVersionInfo(): Promise<AppVersionInfo | null> {
    try {
      // loaded here: the check runs seconds after start, never for the first screen
      const { default: axios } = await import('axios');
      const response = await axios.get<unknown>(`${API_BASE_URL}/api/v1/public/app-version`, {
        timeout: VERSION_TIMEOUT_MS,
      });
      return isRecord(response.data) ? (response.data as AppVersionInfo) : null;
    } catch {
      return null;
    }
  },

  async checkForUpdate(): Promise<VersionCheckResult> {
    const now = Date.now();
    if (lastCheckAt !== 0 && now - lastCheckAt < UPDATE_CHECK_INTERVAL_MS) {
      return { updateAvailable: false };
    }
    // a failed check waits like any other
    lastCheckAt = now;
    try {
      const installed = deviceInfo.getAppVersion();
      const info = await updateCheckService.fetchVersionInfo();
      if (!info) {
        return { updateAvailable: false };
      }
      const storeUrl = optionalText(Platform.OS === 'android' ? info.androidStoreUrl : info.iosStoreUrl);
      if (Platform.OS === 'ios' && !storeUrl) {
        return { updateAvailable: false };
      }
      const latestVersion = typeof info.latestVersion === 'string' ? info.latestVersion : undefined;
      if (compareVersions(installed, info.minVersion) < 0) {
        return { updateAvailable: true, forceUpdate: true, latestVersion, storeUrl };
      }
      if (compareVersions(installed, info.latestVersion) < 0) {
        return { updateAvailable: true, forceUpdate: false, latestVersion, storeUrl };
      }
      return { updateAvailable: false };
    } catch {
      return { updateAvailable: false };
    }
  },

  async openStore(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch {
      // the dialog stays; nothing else to do
    }
  },
};

/** Forgets the last check; tests start each case fresh. */
export function resetUpdateCheckForTests(): void {
  lastCheckAt = 0;
}
