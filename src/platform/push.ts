import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  deleteToken,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushFacility, PushMessage, PushMessagingClient, PushPermissionStatus } from './push.types';
import { toStringMap } from './messageData';

function toPushMessage(remote: RemoteMessage | null | undefined): PushMessage | null {
  if (!remote || typeof remote !== 'object') {
    return null;
  }
  const message: PushMessage = { data: toStringMap(remote.data) };
  if (typeof remote.messageId === 'string') {
    message.messageId = remote.messageId;
  }
  if (remote.notification && typeof remote.notification === 'object') {
    const { title, body } = remote.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

function toPermission(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    default:
      return 'denied';
  }
}

function forward(listener: (message: PushMessage) => void): (remote: RemoteMessage) => void {
  return remote => {
    const message = toPushMessage(remote);
    if (message) {
      listener(message);
    }
  };
}

function clientOf(messaging: Messaging): PushMessagingClient {
  return {
    get setAutoInitEnabled() {
      if (typeof setAutoInitEnabled !== 'function') {
        return undefined;
      }
      return (enabled: boolean) => setAutoInitEnabled(messaging, enabled);
    },
    requestPermission: async () => toPermission(await requestPermission(messaging)),
    registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging),
    getToken: () => getToken(messaging),
    deleteToken: () => deleteToken(messaging),
    onTokenRefresh: listener => onTokenRefresh(messaging, listener),
    onMessage: listener => onMessage(messaging, forward(listener)),
    getInitialNotification: async () => toPushMessage(await getInitialNotification(messaging)),
    onNotificationOpenedApp: listener => onNotificationOpenedApp(messaging, forward(listener)),
  };
}

export const push: PushFacility = {
  getDefaultApp() {
    getApp();
  },
  getMessagingClient() {
    return clientOf(getMessaging(getApp()));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(getApp()), async remote => {
      const message = toPushMessage(remote);
      if (message) {
        await handler(message);
      }
    });
  },
};
