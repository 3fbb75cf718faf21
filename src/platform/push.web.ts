import type { PushFacility, PushMessagingClient } from './push.types';

// Browser preview: no remote push; the service sees a ready client that never yields a token.
const client: PushMessagingClient = {
  setAutoInitEnabled: undefined,
  requestPermission: async () => 'denied',
  registerDeviceForRemoteMessages: async () => undefined,
  getToken: async () => '',
  deleteToken: async () => undefined,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => undefined,
};

export const push: PushFacility = {
  getDefaultApp() {},
  getMessagingClient: () => client,
  setBackgroundMessageHandler() {},
};
