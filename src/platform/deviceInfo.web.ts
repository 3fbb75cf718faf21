/*
 * Supplies device facts in the browser, with an id created on first request and then kept in
 * localStorage.
 */
import { version as appVersion } from '../../package.json';
import type { DeviceInfoFacility } from './deviceInfo.types';

// Browser preview: facts from `navigator`; the id lives as long as the browser profile.
const ID_KEY = 'zentaroq_web_device_id';

function randomId(): string {
  const c = typeof crypto !== 'undefined' ? crypto : undefined;
  // Browsers expose randomUUID only in secure contexts, hence the fallback; its slice(2) drops the
  // leading "0." of the random number.
  if (c && typeof c.randomUUID === 'function') {
    return c.randomUUID();
  }
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const deviceInfo: DeviceInfoFacility = {
  async getUniqueId() {
    try {
      const stored = window.localStorage.getItem(ID_KEY);
      if (stored) {
        return stored;
      }
      const id = randomId();
      window.localStorage.setItem(ID_KEY, id);
      return id;
    } catch {
      // When storage throws, the id is not remembered, so the next call returns a different one.
      return randomId();
    }
  },
  getModelId: () => (typeof navigator !== 'undefined' ? navigator.platform || navigator.userAgent : 'web'),
  getAppVersion: () => appVersion,
};
