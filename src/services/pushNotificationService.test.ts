import notifeeModule, { AuthorizationStatus, EventType } from '@notifee/react-native';
import { Platform } from 'react-native';
import { captureLogs } from '#/testing/logCapture';
import {
  FAKE_FCM_TOKEN,
  emitFirebase,
  firebaseAppFake,
  firebaseMessagingFake as fcm,
  resetFirebaseFakes,
} from '#/testing/mocks/firebase';
import { handleBackgroundMessage, registerBackgroundPushHandler } from './pushBackgroundHandler';
import { PushNotificationService, type PushNotificationReport } from './pushNotificationService';

const notifee = jest.mocked(notifeeModule);
const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

let logs: ReturnType<typeof captureLogs>;

function setPlatform(os: 'android' | 'ios', apiLevel?: number): void {
  jest.replaceProperty(Platform, 'OS', os);
  if (apiLevel !== undefined) {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  }
}

function granted(status: AuthorizationStatus) {
  return { authorizationStatus: status } as Awaited<ReturnType<typeof notifee.requestPermission>>;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFirebaseFakes();
  notifee.requestPermission.mockImplementation(async () => granted(AuthorizationStatus.AUTHORIZED));
  notifee.getInitialNotification.mockImplementation(async () => null);
  notifee.displayNotification.mockImplementation(async () => 'n1');
  notifee.onForegroundEvent.mockImplementation(() => jest.fn());
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function displayed(): { title?: string; body?: string; data?: unknown }[] {
  return notifee.displayNotification.mock.calls.map(([n]) => ({
    title: n.title,
    body: n.body,
    data: n.data,
  }));
}

describe('titles and texts of posted notifications', () => {
  it.each([
    [{}, 'New Notification', 'You have a new notification'],
    [{ subject: 'Trade', message: 'Paid' }, 'Trade', 'Paid'],
    [{ title: 'T', subject: 'S', body: 'B', message: 'M', content: 'C' }, 'T', 'B'],
    [{ title: '', subject: 'S', body: '', message: '', content: 'C' }, 'S', 'C'],
    [{ title: ' ', subject: 'S', body: ' ', message: 'M' }, ' ', ' '],
  ])('a data-only background message %j shows %s / %s', async (data, title, body) => {
    await handleBackgroundMessage({ data });
    expect(displayed()).toEqual([{ title, body, data }]);
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({
          channelId: 'zentaroq-default',
          smallIcon: 'ic_notification',
          largeIcon: 'ic_launcher',
          color: '#0E8798',
          sound: 'default',
          importance: 4,
        }),
      }),
    );
  });

  it('leaves a message with a notification part to the system', async () => {
    registerBackgroundPushHandler();
    await fcm.listeners.background?.({
      notification: { title: 'Shown by the system' },
      data: { type: 'trade' },
    });
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  it('registers a handler that turns a data-only message into a notification', async () => {
    registerBackgroundPushHandler();
    await fcm.listeners.background?.({ data: { title: 'Hi', tradeId: 't1', nested: { a: 1 } } });
    expect(displayed()).toEqual([
      {
        title: 'Hi',
        body: 'You have a new notification',
        data: { title: 'Hi', tradeId: 't1', nested: '{"a":1}' },
      },
    ]);
  });

  it('swallows a failure while registering', () => {
    fcm.setBackgroundMessageHandler.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => registerBackgroundPushHandler()).not.toThrow();
  });

  it.each([
    [
      'the notification part wins over data',
      { title: 'Part', body: 'Part body' },
      { title: 'Data' },
      'Part',
      'Part body',
    ],
    ['data fills what the part lacks', { title: 'Part' }, { title: 'Data', message: 'M' }, 'Part', 'M'],
    ['no part, no fields', undefined, {}, 'New Notification', 'You have a new notification'],
  ])('foreground message: %s', async (_name, notification, data, title, body) => {
    setPlatform('ios');
    const service = new PushNotificationService();
    const onNotification = jest.fn();
    const done = service.initialize({ onNotification });
    await jest.advanceTimersByTimeAsync(10);
    await done;
    emitFirebase('message', { messageId: 'm1', notification, data });
    await jest.advanceTimersByTimeAsync(0);
    expect(displayed()).toEqual([{ title, body, data }]);
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ userInteraction: false, data, title, body }),
    );
    service.dispose();
  });
});

describe('Firebase bootstrap', () => {
  it('is one run shared by concurrent callers', async () => {
    let failures = 3;
    firebaseAppFake.getApp.mockImplementation(() => {
      if (failures-- > 0) {
        throw new Error(NO_APP);
      }
      return { name: '[DEFAULT]' };
    });
    const service = new PushNotificationService();
    const bootstrap = jest.spyOn(service, 'bootstrapDefaultFirebaseApp');
    const all = Promise.all([
      service.getFCMToken(),
      service.getFCMToken(),
      service.ensureDefaultFirebaseApp(),
    ]);
    await jest.advanceTimersByTimeAsync(3 * 150 + 10);
    await expect(all).resolves.toEqual([FAKE_FCM_TOKEN, FAKE_FCM_TOKEN, undefined]);
    expect(bootstrap).toHaveBeenCalledTimes(1);
    await service.ensureDefaultFirebaseApp();
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  it('fails after 200 tries with the last error, and the next call starts afresh', async () => {
    firebaseAppFake.getApp.mockImplementation(() => {
      throw new Error(NO_APP);
    });
    const service = new PushNotificationService();
    const first = service.ensureDefaultFirebaseApp();
    const second = service.ensureDefaultFirebaseApp();
    expect(second).toBe(first);
    const outcome = Promise.allSettled([first, second]);
    await jest.advanceTimersByTimeAsync(199 * 150 + 10);
    const [a, b] = await outcome;
    expect(a).toEqual({ status: 'rejected', reason: new Error(NO_APP) });
    expect(b.status).toBe('rejected');
    expect(firebaseAppFake.getApp).toHaveBeenCalledTimes(200);
    expect(service.ensureDefaultFirebasePromise).toBeNull();

    firebaseAppFake.getApp.mockImplementation(() => ({ name: '[DEFAULT]' }));
    const third = service.ensureDefaultFirebaseApp();
    expect(third).not.toBe(first);
    await jest.advanceTimersByTimeAsync(10);
    await expect(third).resolves.toBeUndefined();
    expect(firebaseAppFake.getApp).toHaveBeenCalledTimes(201);
  });
});

describe('getFCMToken', () => {
  it('caches the token once obtained', async () => {
    const service = new PushNotificationService();
    const first = service.getFCMToken();
    await jest.advanceTimersByTimeAsync(10);
    await expect(first).resolves.toBe(FAKE_FCM_TOKEN);
    await expect(service.getFCMToken()).resolves.toBe(FAKE_FCM_TOKEN);
    expect(fcm.getToken).toHaveBeenCalledTimes(1);
  });

  it('gives null, without failing, when the default app never appears', async () => {
    firebaseAppFake.getApp.mockImplementation(() => {
      throw new Error(NO_APP);
    });
    const service = new PushNotificationService();
    const token = service.getFCMToken();
    await jest.advanceTimersByTimeAsync(31000);
    await expect(token).resolves.toBeNull();
    expect(fcm.getToken).not.toHaveBeenCalled();
    expect(logs.lines).toContainEqual({ level: 'warn', line: `FCM token unavailable: ${NO_APP}` });
  });

  it('gives null after six empty answers', async () => {
    fcm.getToken.mockImplementation(async () => '');
    const service = new PushNotificationService();
    const token = service.getFCMToken();
    await jest.advanceTimersByTimeAsync(10);
    await expect(token).resolves.toBeNull();
    expect(fcm.getToken).toHaveBeenCalledTimes(6);
  });

  it('retries a failing token six times with growing waits, then gives null', async () => {
    fcm.getToken.mockImplementation(async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    });
    const service = new PushNotificationService();
    const token = service.getFCMToken();
    await jest.advanceTimersByTimeAsync(10);
    expect(fcm.getToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(300);
    expect(fcm.getToken).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(600 + 900 + 1200 + 1500);
    await expect(token).resolves.toBeNull();
    expect(fcm.getToken).toHaveBeenCalledTimes(6);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      line: 'FCM token unavailable: SERVICE_NOT_AVAILABLE',
    });
  });

  it('waits out a messaging client that is not ready yet', async () => {
    setPlatform('ios');
    let notReady = 2;
    fcm.getToken.mockImplementation(async () => {
      if (notReady-- > 0) {
        throw new TypeError("Cannot read property 'getToken' of undefined");
      }
      return FAKE_FCM_TOKEN;
    });
    const service = new PushNotificationService();
    const token = service.getFCMToken();
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(349);
    expect(fcm.getToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fcm.getToken).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(700);
    await expect(token).resolves.toBe(FAKE_FCM_TOKEN);
    expect(fcm.getToken).toHaveBeenCalledTimes(3);
  });
});

describe('withMessagingRetries', () => {
  it.each([
    ['android', 12],
    ['ios', 4],
  ] as const)('gives up on %s after %d tries of a client that stays unready', async (os, tries) => {
    setPlatform(os);
    const operation = jest.fn(async () => {
      throw new TypeError('messaging.getToken is not a function');
    });
    const service = new PushNotificationService();
    const run = service.withMessagingRetries(operation).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(350 * ((tries * (tries - 1)) / 2) + 10);
    await expect(run).resolves.toBeInstanceOf(TypeError);
    expect(operation).toHaveBeenCalledTimes(tries);
  });

  it('does not retry other errors', async () => {
    const operation = jest.fn(async () => {
      throw new Error('permission blocked');
    });
    await expect(new PushNotificationService().withMessagingRetries(operation)).rejects.toThrow(
      'permission blocked',
    );
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('initialize', () => {
  async function start(
    service: PushNotificationService,
    handlers: Parameters<PushNotificationService['initialize']>[0],
  ) {
    const done = service.initialize(handlers);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
  }

  it('on iOS with the messaging permission refused: no token and no subscriptions', async () => {
    setPlatform('ios');
    fcm.requestPermission.mockImplementation(async () => fcm.AuthorizationStatus.DENIED);
    const onRegister = jest.fn();
    const service = new PushNotificationService();
    await start(service, { onRegister });
    expect(fcm.getToken).not.toHaveBeenCalled();
    expect(fcm.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(fcm.onMessage).not.toHaveBeenCalled();
    expect(fcm.onTokenRefresh).not.toHaveBeenCalled();
    expect(onRegister).not.toHaveBeenCalled();
    expect(service.fcmToken).toBeNull();
    expect(logs.lines).toContainEqual({ level: 'warn', line: 'FCM permission not granted' });
  });

  it('on iOS asks for alerts, badges and sounds, registers for remote messages and reports the token', async () => {
    setPlatform('ios');
    const onRegister = jest.fn();
    const service = new PushNotificationService();
    await start(service, { onRegister });
    expect(notifee.requestPermission).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(fcm.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), true);
    expect(fcm.registerDeviceForRemoteMessages).toHaveBeenCalled();
    expect(onRegister).toHaveBeenCalledWith(FAKE_FCM_TOKEN);
    expect(notifee.createChannel).not.toHaveBeenCalled();
    service.dispose();
  });

  it('on Android 13 a refused permission still gets a token', async () => {
    setPlatform('android', 33);
    notifee.requestPermission.mockImplementation(async () => granted(AuthorizationStatus.DENIED));
    const onRegister = jest.fn();
    const service = new PushNotificationService();
    await start(service, { onRegister });
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      line: 'Notification permission denied — alerts will not appear in the tray (open system Settings → Notifications)',
    });
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'zentaroq-default',
      name: 'Zentaroq Notifications',
      description: 'Default notification channel',
      sound: 'default',
      importance: 4,
      vibration: true,
    });
    expect(onRegister).toHaveBeenCalledWith(FAKE_FCM_TOKEN);
    expect(service.fcmToken).toBe(FAKE_FCM_TOKEN);
    service.dispose();
  });

  it('on Android 12 asks no permission', async () => {
    setPlatform('android', 31);
    const service = new PushNotificationService();
    await expect(service.requestAndroidPermissions()).resolves.toBe(true);
    await start(service, {});
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    expect(fcm.getToken).toHaveBeenCalled();
    service.dispose();
  });

  it('on Android waits 600 ms before touching messaging', async () => {
    setPlatform('android', 34);
    const service = new PushNotificationService();
    const done = service.initialize({});
    await jest.advanceTimersByTimeAsync(590);
    expect(fcm.getToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(fcm.getToken).toHaveBeenCalled();
    service.dispose();
  });

  it('a permission request that throws gives false and the start goes on', async () => {
    setPlatform('android', 33);
    notifee.requestPermission.mockImplementation(async () => {
      throw new Error('activity missing');
    });
    const service = new PushNotificationService();
    await expect(service.requestAndroidPermissions()).resolves.toBe(false);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      line: 'Error requesting notification permissions: activity missing',
    });
  });

  it('follows token refreshes and reports taps, launches and openings', async () => {
    setPlatform('ios');
    let foreground: ((event: unknown) => void) | undefined;
    const unsubscribeForeground = jest.fn();
    notifee.onForegroundEvent.mockImplementation(listener => {
      foreground = listener as (event: unknown) => void;
      return unsubscribeForeground;
    });
    notifee.getInitialNotification.mockImplementation(async () => ({
      notification: { id: 'launch', data: { type: 'trade', tradeId: 't0' } },
      pressAction: { id: 'default' },
    }));
    fcm.getInitialNotification.mockImplementation(async () => ({ data: { type: 'message' } }));
    const onRegister = jest.fn();
    const reports: PushNotificationReport[] = [];
    const service = new PushNotificationService();
    await start(service, { onRegister, onNotification: r => reports.push(r) });

    emitFirebase('tokenRefresh', 'refreshed-token-abcdefghijklmnop');
    foreground?.({
      type: EventType.PRESS,
      detail: { notification: { data: { type: 'trade', tradeId: 't1' } } },
    });
    foreground?.({ type: EventType.DISMISSED, detail: { notification: { data: {} } } });
    emitFirebase('openedApp', { notification: { title: 'x' }, data: { type: 'message' } });

    expect(onRegister.mock.calls).toEqual([[FAKE_FCM_TOKEN], ['refreshed-token-abcdefghijklmnop']]);
    expect(service.fcmToken).toBe('refreshed-token-abcdefghijklmnop');
    expect(reports.map(r => [r.userInteraction, r.data])).toEqual([
      [true, { type: 'trade', tradeId: 't0' }],
      [false, { type: 'message' }],
      [true, { type: 'trade', tradeId: 't1' }],
      [false, { type: 'message' }],
    ]);
    expect(logs.text()).toContain('Notification opened app from quit state:');
    expect(logs.text()).toContain('Notification opened app from background:');

    service.dispose();
    expect(unsubscribeForeground).toHaveBeenCalled();
    expect(fcm.listeners.message.size + fcm.listeners.tokenRefresh.size + fcm.listeners.openedApp.size).toBe(
      0,
    );
  });

  it('a second start replaces the listeners instead of doubling them', async () => {
    setPlatform('ios');
    const service = new PushNotificationService();
    await start(service, {});
    await start(service, {});
    expect(fcm.listeners.message.size).toBe(1);
    service.dispose();
  });

  it('lets a failing local set-up reach the caller, before messaging is touched', async () => {
    setPlatform('android', 34);
    notifee.createChannel.mockImplementationOnce(async () => {
      throw new Error('channel refused');
    });
    const service = new PushNotificationService();
    const done = service.initialize({}).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toEqual(new Error('channel refused'));
    expect(fcm.getToken).not.toHaveBeenCalled();
    service.dispose();
  });

  it('never fails and logs a broken messaging set-up', async () => {
    setPlatform('ios');
    fcm.getToken.mockImplementation(async () => {
      throw new Error('MISSING_INSTANCEID_SERVICE');
    });
    const service = new PushNotificationService();
    await start(service, {});
    expect(logs.lines).toContainEqual({
      level: 'warn',
      line: '[Push] FCM setup failed (no remote push until fixed): MISSING_INSTANCEID_SERVICE',
    });
  });

  it('never writes a token to the log', async () => {
    setPlatform('android', 33);
    const service = new PushNotificationService();
    await start(service, { onRegister: jest.fn() });
    emitFirebase('tokenRefresh', 'refreshed-token-abcdefghijklmnop');
    emitFirebase('message', { data: { title: 'Hello' } });
    await service.getFCMToken();
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.text()).not.toContain(FAKE_FCM_TOKEN.slice(0, 10));
    expect(logs.text()).not.toContain('refreshed-token');
    service.dispose();
  });
});
