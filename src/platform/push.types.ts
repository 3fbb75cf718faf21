/**
 * Remote push messaging (Firebase Cloud Messaging on the phone). Only the
 * phone module touches the library; it does not bundle for the browser.
 */

/** A received message; data values are text. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  /** Present when the sender gave a notification part (the system shows it in the background). */
  notification?: { title?: string; body?: string };
}

export type PushPermissionStatus = 'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not_determined';

export type Unsubscribe = () => void;

/** The messaging client of the default app. Calls fail while the native side is not ready. */
export interface PushMessagingClient {
  /** undefined where the client has no automatic-initialisation switch. */
  readonly setAutoInitEnabled: ((enabled: boolean) => Promise<void>) | undefined;
  requestPermission(): Promise<PushPermissionStatus>;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  /** Invalidates the current token; the next getToken makes a fresh one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface PushFacility {
  /** Throws while the platform has not created the default app yet. */
  getDefaultApp(): void;
  /** Throws when there is no default app. */
  getMessagingClient(): PushMessagingClient;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
