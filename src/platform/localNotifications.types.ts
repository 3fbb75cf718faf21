/** Notifications the app posts itself, with the Android channel and the notification permission. */

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  importance: 'high' | 'default';
  vibration: boolean;
}

export interface LocalNotificationRequest {
  channelId: string;
  title: string;
  body: string;
  sound: string;
  importance: 'high' | 'default';
  priority: 'high' | 'default';
  /** Attached to the notification and handed back when it is tapped. */
  data: Record<string, string>;
  android: { smallIcon: string; largeIcon: string; color: string };
}

/** A notification the app posted, delivered or tapped. */
export interface LocalNotificationEvent {
  /** true when the user tapped it. */
  userInteraction: boolean;
  data: Record<string, string>;
  id?: string;
  title?: string;
  body?: string;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotifications {
  /** undefined where the platform has no notification permission. Resolves whether it is granted. */
  readonly requestPermission: ((request?: PermissionRequest) => Promise<boolean>) | undefined;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotificationRequest): Promise<void>;
  /** Taps and deliveries while the app runs, in the foreground or the background. */
  onEvent(listener: (event: LocalNotificationEvent) => void): () => void;
  /** The tap that launched the app, once. */
  getInitialNotification(): Promise<LocalNotificationEvent | null>;
  /** Registered by the entry script, so taps while the app is in the background reach `onEvent`. */
  registerBackgroundEventHandler(): void;
}
