import {
  FAKE_FCM_TOKEN,
  emitFirebase,
  firebaseAppFake,
  firebaseMessagingFake as fcm,
} from '#/testing/mocks/firebase';
import { handleBackgroundMessage, registerBackgroundPushHandler } from './pushBackgroundHandler';
import { PushNotificationService } from './pushNotificationService';
import { displayed, logs, notifee, setPlatform, setUpEachTest } from '#/testing/kits/pushNotificationKit';

setUpEachTest();

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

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
