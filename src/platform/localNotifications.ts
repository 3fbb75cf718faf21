/*
 * Bridges notifee to the app's own event shape for permission, channels, display and taps.
 * Foreground events go straight from notifee to the subscribing listener, while background events
 * are fanned out through a shared set. Both paths use the same conversion, which drops other event
 * types. A tap that launched the app is fetched separately, because no listener existed when it
 * happened.
 */
import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import type { LocalNotificationEvent, LocalNotifications } from './localNotifications.types';
import { toStringMap } from './messageData';

type Listener = (event: LocalNotificationEvent) => void;

/**
 * Read only by the background handler; onEvent adds to it and its returned function removes from
 * it.
 */
const listeners = new Set<Listener>();

/**
 * Missing id, title or body are left out as keys rather than set to undefined, while data is
 * always an object, empty when the notification carries none.
 */
function toEvent(notification: Notification | undefined, userInteraction: boolean): LocalNotificationEvent {
  const data = toStringMap(notification?.data);
  return {
    userInteraction,
    data,
    ...(typeof notification?.id === 'string' ? { id: notification.id } : {}),
    ...(typeof notification?.title === 'string' ? { title: notification.title } : {}),
    ...(typeof notification?.body === 'string' ? { body: notification.body } : {}),
  };
}

/** Only taps and deliveries matter to the app. */
function fromNotifeeEvent(event: Event | undefined): LocalNotificationEvent | null {
  if (!event || typeof event !== 'object') {
    return null;
  }
  if (event.type === EventType.PRESS) {
    return toEvent(event.detail?.notification, true);
  }
  if (event.type === EventType.DELIVERED) {
    return toEvent(event.detail?.notification, false);
  }
  // Null tells both callers to skip the event, so dismissals, for example, never reach a listener.
  return null;
}

function importanceOf(level: 'high' | 'default'): AndroidImportance {
  return level === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;
}

export const localNotifications: LocalNotifications = {
  requestPermission: async request => {
    const settings = await notifee.requestPermission(request);
    const status = settings?.authorizationStatus;
    // Provisional authorisation, which iOS grants for quiet delivery, counts as permission too;
    // any other status gives false.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance: importanceOf(channel.importance),
      vibration: channel.vibration,
    });
  },

  async display(n) {
    // notifee derives the pre-Android-8 priority from the importance
    await notifee.displayNotification({
      title: n.title,
      body: n.body,
      data: n.data,
      android: {
        channelId: n.channelId,
        smallIcon: n.android.smallIcon,
        largeIcon: n.android.largeIcon,
        color: n.android.color,
        sound: n.sound,
        importance: importanceOf(n.importance),
        // without a press action a tap neither opens the app nor reports
        pressAction: { id: 'default' },
      },
      ios: { sound: n.sound },
    });
  },

  // Subscribes twice, to the set for background events and to notifee for foreground ones. The
  // returned function undoes both, so callers must keep it and call it when they stop listening.
  onEvent(listener) {
    listeners.add(listener);
    const unsubscribeForeground = notifee.onForegroundEvent(event => {
      const report = fromNotifeeEvent(event);
      if (report) {
        listener(report);
      }
    });
    return () => {
      listeners.delete(listener);
      unsubscribeForeground();
    };
  },

  async getInitialNotification() {
    const initial = await notifee.getInitialNotification();
    if (!initial || typeof initial !== 'object' || !initial.notification) {
      return null;
    }
    // Reported as a user interaction because an initial notification exists only when a press
    // opened the app.
    return toEvent(initial.notification, true);
  },

  registerBackgroundEventHandler() {
    // notifee keeps a single background handler, so this one forwards to the whole set instead of
    // being registered per listener.
    notifee.onBackgroundEvent(async event => {
      const report = fromNotifeeEvent(event);
      if (report) {
        // empty while the app is not running; the launch tap comes through getInitialNotification
        listeners.forEach(listener => listener(report));
      }
    });
  },
};
