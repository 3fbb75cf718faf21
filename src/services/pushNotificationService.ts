import { Platform } from 'react-native';
import { localNotifications } from '#/platform/localNotifications';
import type { LocalNotificationEvent } from '#/platform/localNotifications.types';
import { push } from '#/platform/push';
import type { PushMessage, PushMessagingClient, Unsubscribe } from '#/platform/push.types';
import { describeError, logger } from '#/utils/logger';
import { buildLocalNotification, DEFAULT_CHANNEL, pushText, pushTitle, type PushData } from './pushContent';

export type { PushData } from './pushContent';

/** What `onNotification` receives: a local notification delivered or tapped, or a messaging message. */
export interface PushNotificationReport {
  /** true only for a tap on a notification that the app posted. */
  userInteraction: boolean;
  data: PushData;
  title?: string;
  body?: string;
  messageId?: string;
}

export interface PushHandlers {
  onRegister?: (token: string) => void;
  onNotification?: (notification: PushNotificationReport) => void;
}

const ANDROID_PERMISSION_API_LEVEL = 33;
const ANDROID_SETUP_DELAY_MS = 600;
const IDLE_WAIT_MAX_MS = 300;
const BOOTSTRAP_TRIES = 200;
const BOOTSTRAP_RETRY_MS = 150;
const MESSAGING_TRIES_ANDROID = 12;
const MESSAGING_TRIES_OTHER = 4;
const MESSAGING_RETRY_STEP_MS = 350;
const TOKEN_ATTEMPTS = 6;
const TOKEN_RETRY_STEP_MS = 300;
// offline the library can wait on the network for long: sign-out does not wait that long
const DELETE_TOKEN_WAIT_MS = 3000;

function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

type IdleScheduler = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Resolves at the UI thread's next idle moment, or after `maxMs`; the next turn where there is no idle notice. */
function waitForIdle(maxMs: number): Promise<void> {
  const scheduler = globalThis as IdleScheduler;
  const request = scheduler.requestIdleCallback;
  if (typeof request !== 'function') {
    return delay(0);
  }
  return new Promise(resolve => {
    let done = false;
    let handle: number | undefined;
    const finish = () => {
      if (done) {
        return;
      }
      done = true;
      clearTimeout(timer);
      if (handle !== undefined) {
        scheduler.cancelIdleCallback?.(handle);
      }
      resolve();
    };
    const timer = setTimeout(finish, maxMs);
    handle = request(finish, { timeout: maxMs });
  });
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : describeError(error);
}

/** The client exists but its native side is not wired up yet. */
function isMessagingNotReady(error: unknown): boolean {
  const message = errorMessage(error);
  return /is not a function|undefined is not an object|null is not an object|cannot read propert(y|ies)|no firebase app/i.test(
    message,
  );
}

function fromLocal(event: LocalNotificationEvent): PushNotificationReport {
  return {
    userInteraction: event.userInteraction,
    data: event.data,
    ...(event.title !== undefined ? { title: event.title } : {}),
    ...(event.body !== undefined ? { body: event.body } : {}),
  };
}

function fromRemote(message: PushMessage): PushNotificationReport {
  return {
    userInteraction: false,
    data: message.data,
    title: pushTitle(message.data, message.notification?.title),
    body: pushText(message.data, message.notification?.body),
    ...(message.messageId !== undefined ? { messageId: message.messageId } : {}),
  };
}

export class PushNotificationService {
  fcmToken: string | null = null;
  ensureDefaultFirebasePromise: Promise<void> | null = null;
  private subscriptions: Unsubscribe[] = [];

  /** Permission, local notifications, the channel, then messaging. Safe to call again: old listeners go first. */
  async initialize(handlers: PushHandlers = {}): Promise<void> {
    if (Platform.OS === 'android') {
      await this.requestAndroidPermissions();
    }
    this.dispose();
    // a failure here reaches the caller, which logs it; messaging is then not set up
    await this.setupLocalNotifications(handlers);
    if (Platform.OS === 'android') {
      await localNotifications.createChannel(DEFAULT_CHANNEL);
    }
    await this.setupFCM(handlers);
  }

  async requestAndroidPermissions(): Promise<boolean> {
    const request = localNotifications.requestPermission;
    if (
      Platform.OS !== 'android' ||
      typeof Platform.Version !== 'number' ||
      Platform.Version < ANDROID_PERMISSION_API_LEVEL ||
      !request
    ) {
      return true;
    }
    try {
      const granted = await request();
      if (granted) {
        logger.info('Notification permissions granted');
        return true;
      }
      logger.warn(
        'Notification permission denied — alerts will not appear in the tray (open system Settings → Notifications)',
      );
      return false;
    } catch (error) {
      logger.warn('Error requesting notification permissions:', error);
      return false;
    }
  }

  async bootstrapDefaultFirebaseApp(): Promise<void> {
    await waitForIdle(IDLE_WAIT_MAX_MS);
    let lastError: unknown;
    for (let attempt = 1; attempt <= BOOTSTRAP_TRIES; attempt++) {
      try {
        push.getDefaultApp();
        return;
      } catch (error) {
        lastError = error;
        if (attempt < BOOTSTRAP_TRIES) {
          await delay(BOOTSTRAP_RETRY_MS);
        }
      }
    }
    throw lastError;
  }

  /** One bootstrap shared by every caller; a failed one is forgotten so the next call starts afresh. */
  ensureDefaultFirebaseApp(): Promise<void> {
    if (!this.ensureDefaultFirebasePromise) {
      const run = this.bootstrapDefaultFirebaseApp();
      this.ensureDefaultFirebasePromise = run;
      run.catch(() => {
        if (this.ensureDefaultFirebasePromise === run) {
          this.ensureDefaultFirebasePromise = null;
        }
      });
    }
    return this.ensureDefaultFirebasePromise;
  }

  async withMessagingRetries<T>(operation: (messaging: PushMessagingClient) => Promise<T> | T): Promise<T> {
    const tries = Platform.OS === 'android' ? MESSAGING_TRIES_ANDROID : MESSAGING_TRIES_OTHER;
    for (let attempt = 1; ; attempt++) {
      try {
        return await operation(push.getMessagingClient());
      } catch (error) {
        if (attempt >= tries || !isMessagingNotReady(error)) {
          throw error;
        }
        await delay(MESSAGING_RETRY_STEP_MS * attempt);
      }
    }
  }

  /** Never fails: without messaging the app still runs, only remote push stays off. */
  async setupFCM(handlers: PushHandlers = {}): Promise<void> {
    try {
      if (Platform.OS === 'android') {
        await delay(ANDROID_SETUP_DELAY_MS);
      }
      await this.ensureDefaultFirebaseApp();

      await this.withMessagingRetries(async messaging => {
        await messaging.setAutoInitEnabled?.(true);
      });

      if (Platform.OS === 'ios') {
        const status = await this.withMessagingRetries(messaging => messaging.requestPermission());
        if (status !== 'authorized' && status !== 'provisional') {
          logger.warn('FCM permission not granted');
          return;
        }
        await this.withMessagingRetries(messaging => messaging.registerDeviceForRemoteMessages());
      }

      const token = await this.withMessagingRetries(messaging => messaging.getToken());
      if (typeof token === 'string' && token.length > 0) {
        this.fcmToken = token;
        this.safely(() => handlers.onRegister?.(token));
      }

      const messaging = push.getMessagingClient();
      this.subscriptions.push(
        messaging.onTokenRefresh(next => {
          if (typeof next === 'string' && next.length > 0) {
            this.fcmToken = next;
            this.safely(() => handlers.onRegister?.(next));
          }
        }),
        messaging.onMessage(message => {
          this.handleForegroundMessage(message, handlers).catch(() => {
            // reported inside
          });
        }),
      );

      const initial = await messaging.getInitialNotification();
      if (initial) {
        logger.info('Notification opened app from quit state:', initial);
        this.safely(() => handlers.onNotification?.(fromRemote(initial)));
      }

      this.subscriptions.push(
        messaging.onNotificationOpenedApp(message => {
          logger.info('Notification opened app from background:', message);
          this.safely(() => handlers.onNotification?.(fromRemote(message)));
        }),
      );
    } catch (error) {
      logger.warn('[Push] FCM setup failed (no remote push until fixed):', errorMessage(error));
    }
  }

  /** The messaging token, or null; never fails. */
  async getFCMToken(): Promise<string | null> {
    try {
      await this.ensureDefaultFirebaseApp();
      if (this.fcmToken) {
        return this.fcmToken;
      }
      for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
        try {
          const token = await this.withMessagingRetries(messaging => messaging.getToken());
          if (typeof token === 'string' && token.length > 0) {
            this.fcmToken = token;
            return token;
          }
        } catch (error) {
          if (attempt === TOKEN_ATTEMPTS) {
            throw error;
          }
          await delay(TOKEN_RETRY_STEP_MS * attempt);
        }
      }
      return null;
    } catch (error) {
      logger.warn('FCM token unavailable:', errorMessage(error));
      return null;
    }
  }

  /**
   * Drops this phone's push token at sign-out, so the next user's sign-in
   * registers a fresh one and the last user's pushes stop. Never fails, and
   * waits at most a few seconds; a slower deletion goes on by itself.
   */
  async deleteToken(): Promise<void> {
    this.fcmToken = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deletion = this.withMessagingRetries(messaging => messaging.deleteToken()).catch(error => {
      logger.warn('[Push] could not delete the FCM token:', errorMessage(error));
    });
    const waited = new Promise<void>(resolve => {
      timer = setTimeout(resolve, DELETE_TOKEN_WAIT_MS);
    });
    await Promise.race([deletion, waited]);
    clearTimeout(timer);
  }

  /** Removes the messaging and local-notification listeners. */
  dispose(): void {
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    subscriptions.forEach(unsubscribe => {
      try {
        unsubscribe();
      } catch {
        // already gone
      }
    });
  }

  private async setupLocalNotifications(handlers: PushHandlers): Promise<void> {
    const deliver = (event: LocalNotificationEvent) => {
      const report = fromLocal(event);
      logger.info('Notification received:', report);
      this.safely(() => handlers.onNotification?.(report));
    };
    this.subscriptions.push(localNotifications.onEvent(deliver));
    const launch = await localNotifications.getInitialNotification();
    if (launch) {
      deliver(launch);
    }
    if (Platform.OS === 'ios' && localNotifications.requestPermission) {
      await localNotifications.requestPermission({ alert: true, badge: true, sound: true });
    }
  }

  private async handleForegroundMessage(message: PushMessage, handlers: PushHandlers): Promise<void> {
    logger.info('Foreground message:', message);
    const report = fromRemote(message);
    try {
      await localNotifications.display(
        buildLocalNotification(
          report.title ?? pushTitle(undefined),
          report.body ?? pushText(undefined),
          message.data,
        ),
      );
    } catch (error) {
      logger.warn('[Push] could not show the foreground message:', error);
    }
    this.safely(() => handlers.onNotification?.(report));
  }

  /** A faulty handler must not stop the set-up or the other listeners. */
  private safely(call: () => void): void {
    try {
      call();
    } catch (error) {
      logger.warn('[Push] handler failed:', error);
    }
  }
}

export const pushNotificationService = new PushNotificationService();
