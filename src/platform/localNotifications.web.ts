import type { LocalNotifications } from './localNotifications.types';

// Browser preview: nothing is posted and no permission exists.
export const localNotifications: LocalNotifications = {
  requestPermission: undefined,
  createChannel: async () => undefined,
  display: async () => undefined,
  onEvent: () => () => undefined,
  getInitialNotification: async () => null,
  registerBackgroundEventHandler: () => undefined,
};
