import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { mockApiEachTest } from '#/testing/apiDouble';
import { captureLogs } from '#/testing/logCapture';
import { useAuthStore } from '#/store/authStore';
import { notificationService, pushPlatformForApi } from './notificationService';
import { pushNotificationService } from './pushNotificationService';
import { secureStorageService } from './secureStorageService';

jest.mock('./realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

const TOKEN = 'dGhpcy1pcy1hLXJlYWwtZmNtLXRva2Vu-0123456789';
const http = mockApiEachTest({ signedIn: true });
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  useAuthStore.setState({
    user: { id: 'u1', email: 'a@b.c' },
    isAuthenticated: true,
    hasTrustedSession: true,
  });
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
});

describe('registerDeviceToken', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s posts the trimmed token silently', async (os, platform) => {
    jest.replaceProperty(Platform, 'OS', os);
    http.onPost('/notifications/register-device').reply(201, {});
    await notificationService.registerDeviceToken(`  ${TOKEN}\n`);
    const req = http.history.post[0];
    expect(JSON.parse(req.data as string)).toEqual({ token: TOKEN, platform });
    expect(req.headers?.Authorization).toBe('Bearer access-tok');
    expect(req.skipErrorToast).toBe(true);
    expect(logs.text()).toContain(`[Push] register-device OK 201 platform=${platform}`);
  });

  it.each([
    ['19 characters after trimming', ` ${'x'.repeat(19)} `, false, 19],
    ['20 characters', 'x'.repeat(20), true, 20],
    ['nothing', null, false, 0],
    ['blanks only', '    ', false, 0],
  ])('a token of %s', async (_name, token, sent, length) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    http.onPost('/notifications/register-device').reply(200, {});
    await expect(notificationService.registerDeviceToken(token)).resolves.toBeUndefined();
    expect(http.history.post).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(logs.lines).toContainEqual({
        level: 'warn',
        line: `[Push] register-device skipped: invalid FCM token length ${length}`,
      });
    }
  });

  it.each(['web', 'windows', 'macos'])('never registers on %s', async os => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(pushPlatformForApi()).toBeUndefined();
    await notificationService.registerDeviceToken(TOKEN);
    expect(http.history.post).toHaveLength(0);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      line: `[Push] register-device skipped: unsupported Platform.OS ${os}`,
    });
  });

  it('a 401 reaches the caller without ending the session or toasting', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    http.onPost('/notifications/register-device').reply(401, { message: 'jwt expired' });
    await expect(notificationService.registerDeviceToken(TOKEN)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(await secureStorageService.getAccessToken()).toBe('access-tok');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('never writes the token to the log, on success or failure', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    http
      .onPost('/notifications/register-device')
      .replyOnce(200, {})
      .onPost('/notifications/register-device')
      .replyOnce(500, { message: 'nope' });
    await notificationService.registerDeviceToken(TOKEN);
    await notificationService.registerDeviceToken(TOKEN).catch(() => undefined);
    expect(logs.lines.length).toBeGreaterThan(1);
    expect(logs.text()).not.toContain(TOKEN);
    expect(logs.text()).not.toContain(TOKEN.slice(0, 12));
  });
});

describe('syncDeviceTokenWithBackend', () => {
  it('registers the token the push service gives', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(pushNotificationService, 'getFCMToken').mockResolvedValue(TOKEN);
    http.onPost('/notifications/register-device').reply(200, {});
    await notificationService.syncDeviceTokenWithBackend();
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({ token: TOKEN, platform: 'ios' });
    expect(logs.text()).not.toContain(TOKEN);
  });

  it('without a token only warns', async () => {
    jest.spyOn(pushNotificationService, 'getFCMToken').mockResolvedValue(null);
    await notificationService.syncDeviceTokenWithBackend();
    expect(http.history.post).toHaveLength(0);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      line: '[Push] syncDeviceTokenWithBackend: no FCM token yet (Firebase init / permissions)',
    });
  });
});

describe('unread count', () => {
  it.each([
    [{ count: 3 }, 3],
    [{ count: '3' }, 0],
    [{ count: null }, 0],
    [{}, 0],
    ['7', 0],
    [null, 0],
  ])('answer %j gives %d', async (answer, expected) => {
    http.onGet('/notifications/unread-count').reply(200, answer);
    await expect(notificationService.getUnreadNotificationCount()).resolves.toEqual({ count: expected });
    expect(http.history.get[0].skipErrorToast).toBe(true);
  });

  it('reads as 0 when the request fails, without a toast', async () => {
    http.onGet('/notifications/unread-count').reply(500, { message: 'down' });
    await expect(notificationService.getUnreadCountOrZero()).resolves.toBe(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('inbox and preferences', () => {
  it('encodes the id of the entry marked as read', async () => {
    http.onPut('/notifications/..%2Fusers%2Fme/read').reply(200, {});
    await notificationService.markNotificationAsRead('../users/me');
    expect(http.history.put[0].url).toBe('/notifications/..%2Fusers%2Fme/read');
  });

  it('lists with the given query and saves preferences whole', async () => {
    const prefs = { emailEnabled: true, pushEnabled: false, inAppEnabled: true, smsEnabled: false };
    http.onGet('/notifications').reply(200, { notifications: [] });
    http.onPut('/notifications/preferences').reply(200, {});
    await notificationService.getNotifications({ limit: 100 });
    await notificationService.updatePreferences(prefs);
    expect(http.history.get[0].params).toEqual({ limit: 100 });
    expect(JSON.parse(http.history.put[0].data as string)).toEqual(prefs);
  });
});
