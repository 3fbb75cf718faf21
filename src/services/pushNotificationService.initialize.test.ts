import { AuthorizationStatus, EventType } from '@notifee/react-native';
import { FAKE_FCM_TOKEN, emitFirebase, firebaseMessagingFake as fcm } from '#/testing/mocks/firebase';
import { PushNotificationService, type PushNotificationReport } from './pushNotificationService';
import { granted, logs, notifee, setPlatform, setUpEachTest } from '#/testing/kits/pushNotificationKit';

setUpEachTest();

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
